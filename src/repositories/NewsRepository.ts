/*
 * Reads news from the API and hands it out as entities. Each method asks the injected getter for a
 * client, sends one GET, unwraps the `data` field of the body and passes it to an entity parser.
 * Nothing is cached, so each call goes to the server again.
 */
import { NewsModel } from 'src/entities/NewsModel';
import { type PageAnswer, readPage } from 'src/entities/PageAnswer';
import { NewsListData } from 'src/entities/PostModal';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';

function dataOf(body: unknown): unknown {
  return (body as { data?: unknown } | null | undefined)?.data;
}

/** The provider's news: pages, single items and the carousel posts. */
export class NewsRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  /** Page `page` of the news; `offset` is always 0. */
  async fetchPage(page: number): Promise<PageAnswer<NewsModel>> {
    const response = await this.api().get('news', { page: String(page), offset: '0' });
    return readPage(dataOf(response.data), 'news', (json) => NewsModel.fromJson(json));
  }

  async fetchItem(id: string): Promise<NewsModel> {
    // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb" and cannot change
    // the route.
    const response = await this.api().get(`news/${encodeURIComponent(id)}`);
    return NewsModel.fromJson(dataOf(response.data));
  }

  async fetchPosts(): Promise<NewsListData> {
    const response = await this.api().get('/news-action/', { page: '1' });
    if (response.status !== 200) throw new Error('Error fetching posts');
    return NewsListData.fromJson(dataOf(response.data));
  }
}

/*
 * Walks the news paths: the list comes first because its first readable item supplies the id for
 * the single-item and read-mark requests. The carousel posts are asked regardless of that list.
 */
import { NewsModel } from '../../../src/entities/NewsModel';
import { NewsListData } from '../../../src/entities/PostModal';
import type { Walk } from '../Walk';
import { readPagedAnswer } from './pages';

/** The first news page, its first item by id, the carousel posts, and the read mark. */
export async function readNews(walk: Walk): Promise<void> {
  const answer = await walk.request('news', {}, { query: 'page=1&offset=0' });
  const items = answer ? readPagedAnswer(answer, (json) => NewsModel.fromJson(json)) : [];
  const first = items[0];
  if (first) {
    const one = await walk.request('newsItem', { newsId: first.id });
    one?.problems.data(one.body, (r) => NewsModel.fromJson(r.json));
    await walk.request('newsRead', { newsId: first.id });
  }
  for (const id of ['newsItem', 'newsRead']) walk.skip(id, 'no news item to ask for');
  const posts = await walk.request('newsPosts', {}, { query: 'page=1' });
  // The reader takes plain JSON, so guard turns what it throws into a problem line; a null body
  // reaches it as undefined.
  posts?.problems.guard('data', () =>
    NewsListData.fromJson((posts.body as { data?: unknown } | null)?.data),
  );
}

import type { NewsModel } from 'src/entities/NewsModel';

/** What "/news_item" is opened with: the item itself, or only its id (from a push). */
export interface NewsItemParams {
  newsItem?: NewsModel;
  newsId?: string;
}

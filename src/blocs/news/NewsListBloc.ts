import { Bloc } from 'src/bloc/Bloc';
import { nextPageOf } from 'src/entities/PageAnswer';
import { NewsRepository } from 'src/repositories/NewsRepository';
import { ReadNewsRepository } from 'src/repositories/ReadNewsRepository';
import { setAppBadge } from 'src/services/badge/appBadge';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { FetchNews, type NewsListEvent, ReadNewsItem } from './NewsListEvent';
import {
  NewsItemRead,
  NewsListError,
  NewsListLoaded,
  NewsListLoading,
  type NewsListState,
  NewsListUninitialized,
} from './NewsListState';

/** The news tab's pages, the read marks and the unread counter; one for the whole run. */
export class NewsListBloc extends Bloc<NewsListEvent, NewsListState> {
  perPage = 0;
  total = 0;
  currentPage = 0;
  readonly offset = 0;

  constructor(
    private readonly news = new NewsRepository(),
    private readonly readNews = new ReadNewsRepository(),
    private readonly badge: (count: number) => Promise<void> = setAppBadge,
  ) {
    super(new NewsListUninitialized());

    this.on(FetchNews, async ({ page }, emit) => {
      emit(new NewsListLoading());
      try {
        const answer = await this.news.fetchPage(page);
        this.total = answer.total;
        this.perPage = answer.perPage;
        this.currentPage = page;
        const [readIds, firstSeen] = await Promise.all([
          this.readNews.getReadNewsList(),
          this.readNews.getFirstLastNewsId(),
        ]);
        if (firstSeen === null && answer.items.length > 0) {
          await this.readNews.addFirstLastNewsId(answer.items[0].id);
        }
        emit(new NewsListLoaded(answer.items, nextPageOf(page, answer), readIds));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new NewsListError());
      }
    });

    this.on(ReadNewsItem, async ({ item }, emit) => {
      if (!item) return;
      try {
        const readIds = await this.readNews.getReadNewsList();
        if (readIds.includes(item.id)) return;
        const firstSeen = await this.readNews.getFirstLastNewsId();
        // News older than the first page ever seen never counted as unread, so the counter
        // stays; the mark is still kept, so that the list stops showing it as unread.
        if (firstSeen === null || item.id > firstSeen) {
          // Never below zero: news that arrived without a push were never counted.
          const count = Math.max(0, (await this.readNews.getUnreadCount()) - 1);
          void this.badge(count);
          void this.readNews.updateUnreadCount(count).catch((error) => ErrorLogger.log(error));
        }
        await this.readNews.addReadNews(item.id);
        emit(new NewsItemRead(item.id));
      } catch (error) {
        ErrorLogger.log(error);
      }
    });
  }
}

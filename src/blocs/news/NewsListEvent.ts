import type { NewsModel } from 'src/entities/NewsModel';

/** Loads page `page` (from 1) of the news. */
export class FetchNews {
  constructor(readonly page: number) {}
}

/** The item screen shows `item`; marks it read when it counts as unread. */
export class ReadNewsItem {
  constructor(readonly item: NewsModel | undefined) {}
}

/** What `NewsListBloc` handles. */
export type NewsListEvent = FetchNews | ReadNewsItem;

import type { NewsModel } from 'src/entities/NewsModel';

/** Nothing loaded yet. */
export class NewsListUninitialized {}

/** A page is loading. */
export class NewsListLoading {}

/** A page has arrived, with the read marks at that moment. */
export class NewsListLoaded {
  constructor(
    readonly news: readonly NewsModel[],
    /** Absent on the last page. */
    readonly nextPage: number | undefined,
    readonly readIds: readonly number[],
  ) {}
}

/** A page could not be loaded. */
export class NewsListError {}

/** The item `id` has just been marked read. */
export class NewsItemRead {
  constructor(readonly id: number) {}
}

/** What `NewsListBloc` emits. */
export type NewsListState =
  NewsListUninitialized | NewsListLoading | NewsListLoaded | NewsListError | NewsItemRead;

import { Bloc } from 'src/bloc/Bloc';
import type { NewsModel } from 'src/entities/NewsModel';
import { NewsRepository } from 'src/repositories/NewsRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

/** Loads the news item `id` (as text, e.g. from a push). */
export class FetchNewsItem {
  constructor(readonly id: string) {}
}

export class NewsItemUninitialized {}
export class NewsItemLoading {}
export class NewsItemLoaded {
  constructor(readonly item: NewsModel) {}
}
export class NewsItemError {}

/** What `NewsItemBloc` emits. */
export type NewsItemState =
  NewsItemUninitialized | NewsItemLoading | NewsItemLoaded | NewsItemError;

/** One news item opened by id; belongs to its screen. */
export class NewsItemBloc extends Bloc<FetchNewsItem, NewsItemState> {
  constructor(private readonly news = new NewsRepository()) {
    super(new NewsItemUninitialized());
    this.on(FetchNewsItem, async ({ id }, emit) => {
      emit(new NewsItemLoading());
      try {
        emit(new NewsItemLoaded(await this.news.fetchItem(id)));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new NewsItemError());
      }
    });
  }
}

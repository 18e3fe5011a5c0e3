import { Bloc } from 'src/bloc/Bloc';
import type { NewsListData } from 'src/entities/PostModal';
import { NewsRepository } from 'src/repositories/NewsRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

/** Loads the carousel posts. */
export class FetchNewsWidget {}

export class NewsWidgetUninitialized {}
export class NewsWidgetLoading {}
export class NewsWidgetLoaded {
  constructor(readonly data: NewsListData) {}
}
export class NewsWidgetError {}

/** What `NewsWidgetBloc` emits. */
export type NewsWidgetState =
  NewsWidgetUninitialized | NewsWidgetLoading | NewsWidgetLoaded | NewsWidgetError;

/** The posts of one carousel. */
export class NewsWidgetBloc extends Bloc<FetchNewsWidget, NewsWidgetState> {
  constructor(private readonly news = new NewsRepository()) {
    super(new NewsWidgetUninitialized());
    this.on(FetchNewsWidget, async (_event, emit) => {
      emit(new NewsWidgetLoading());
      try {
        const data = await this.news.fetchPosts();
        // With no posts nothing follows the loading state, and the carousel stays away.
        if (data.posts.length > 0) emit(new NewsWidgetLoaded(data));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new NewsWidgetError());
      }
    });
  }
}

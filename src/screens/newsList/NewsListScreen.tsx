/*
 * Joins the news bloc to a paged list. The list helper asks for a page, which goes out as a
 * `FetchNews` event; the answer returns through the bloc listener, which tells the helper that the
 * page arrived or failed. The ids of read items are held apart from the items, and the two meet
 * again when a card is rendered.
 */
import { useState } from 'react';

import { push } from 'src/app/navigation';
import { useBloc, useBlocListener } from 'src/bloc/BlocProvider';
import { NewsListBloc } from 'src/blocs/news/NewsListBloc';
import { FetchNews } from 'src/blocs/news/NewsListEvent';
import { NewsItemRead, NewsListError, NewsListLoaded } from 'src/blocs/news/NewsListState';
import { AccountAppBarScaffold } from 'src/components/AccountAppBarScaffold';
import { PagedListView } from 'src/components/paging/PagedListView';
import { usePagedList } from 'src/components/paging/usePagedList';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { NewsModel } from 'src/entities/NewsModel';

import { NewsCard } from './NewsCard';

/** The news tab: the provider's news, page by page, unread ones in bolder type. */
export function NewsListScreen() {
  return (
    <AccountAppBarScaffold>
      <NewsList />
    </AccountAppBarScaffold>
  );
}

function NewsList() {
  const t = useAppTranslation();
  const bloc = useBloc(NewsListBloc);
  const [readIds, setReadIds] = useState<readonly number[]>([]);
  const list = usePagedList<NewsModel>((page) => bloc.add(new FetchNews(page)));

  useBlocListener(bloc, (state) => {
    if (state instanceof NewsListLoaded) {
      // Replaces the ids instead of adding to them, so an id absent from the newly loaded state
      // turns its card back to unread.
      setReadIds(state.readIds);
      list.pageArrived(state.news, state.nextPage);
    } else if (state instanceof NewsItemRead) {
      // Returning the same array for a known id spares a redraw: with [4, 7], id 7 changes
      // nothing, while id 9 gives [4, 7, 9].
      setReadIds((ids) => (ids.includes(state.id) ? ids : [...ids, state.id]));
    } else if (state instanceof NewsListError) {
      list.pageFailed();
    }
  });

  return (
    <PagedListView
      list={list}
      keyOf={(item) => String(item.id)}
      emptyText={t('news.noNews')}
      renderItem={(item) => (
        <NewsCard
          item={item}
          read={readIds.includes(item.id)}
          onPress={() => push('NewsItem', { newsItem: item })}
        />
      )}
      testID="news-list"
    />
  );
}

/*
 * Shows one news item in full, either handed over in the route params or fetched by its id. The
 * route wrapper only unpacks the params; the page then picks a branch: a given item is drawn at
 * once, while an id goes to a NewsItemBloc and a loader stands in until NewsItemLoaded arrives.
 * Both branches send ReadNewsItem to the NewsListBloc and end in the same content view.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useBloc, useBlocListener } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { FetchNewsItem, NewsItemBloc, NewsItemLoaded } from 'src/blocs/news/NewsItemBloc';
import { NewsListBloc } from 'src/blocs/news/NewsListBloc';
import { ReadNewsItem } from 'src/blocs/news/NewsListEvent';
import { HtmlContent } from 'src/components/html/HtmlContent';
import { Loader } from 'src/components/Loader';
import { RemotePicture } from 'src/components/RemotePicture';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { NewsModel } from 'src/entities/NewsModel';
import { newsDateLine } from 'src/screens/newsList/newsDateLine';
import { Palette, themedStyles } from 'src/constants/palette';

import type { NewsItemParams } from './newsItemParams';

/** "/news_item": one news item, given itself or only its id (a push names the id). */
export function NewsItemScreen() {
  // The cast is not checked at run time: params without a newsItem, or no params at all, lead to
  // the branch that loads by id.
  return <NewsItemPage {...((useRoute().params ?? {}) as NewsItemParams)} />;
}

/** The news item page; `createBloc` makes the controller that loads an item by id. */
export function NewsItemPage({
  newsItem,
  newsId,
  createBloc = () => new NewsItemBloc(),
}: NewsItemParams & { createBloc?: () => NewsItemBloc }) {
  const t = useAppTranslation();
  return (
    <StackAppBarScaffold title={t('news.title')}>
      {newsItem ? (
        <GivenItem item={newsItem} />
      ) : (
        <ItemById id={newsId ?? ''} createBloc={createBloc} />
      )}
    </StackAppBarScaffold>
  );
}

function GivenItem({ item }: { item: NewsModel }) {
  const newsList = useBloc(NewsListBloc);
  // Sent from an effect because drawing must stay free of side effects. It runs again only when
  // the bloc or the item object changes, so a plain redraw does not send the event twice.
  useEffect(() => {
    newsList.add(new ReadNewsItem(item));
  }, [newsList, item]);
  return <NewsItemContent item={item} />;
}

function ItemById({ id, createBloc }: { id: string; createBloc: () => NewsItemBloc }) {
  const newsList = useBloc(NewsListBloc);
  const bloc = useScreenBloc(createBloc, (b) => b.add(new FetchNewsItem(id)));
  // Kept apart from the bloc's state, so a later state that is not NewsItemLoaded does not take an
  // item already shown off the screen.
  const [item, setItem] = useState<NewsModel | undefined>(undefined);
  useBlocListener(bloc, (state) => {
    if (state instanceof NewsItemLoaded) {
      // The event carries the whole item and not just an id, so it can be sent only once loading
      // has succeeded.
      newsList.add(new ReadNewsItem(state.item));
      setItem(state.item);
    }
  });
  // A failure keeps the loader; the controller has reported it.
  if (!item) {
    return (
      <View style={styles.centre}>
        <Loader />
      </View>
    );
  }
  return <NewsItemContent item={item} />;
}

/**
 * Draws only the parts the item has: an undefined picture or body is left out, and a missing title
 * gives an empty header while the body gets the general news title instead.
 */
function NewsItemContent({ item }: { item: NewsModel }) {
  const t = useAppTranslation();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      // Keyboards scroll it too: the body in its frame takes no focus of its own.
      focusable
      testID="news-item"
    >
      <UIText text={item.title ?? ''} style={styles.title} accessibilityRole="header" />
      <UIText text={newsDateLine(item.createdAt, t)} style={styles.date} />
      {item.imageUrl !== undefined && (
        <RemotePicture uri={item.imageUrl} style={styles.picture} testID="news-item-picture" />
      )}
      {item.body !== undefined && (
        <HtmlContent html={item.body} title={item.title ?? t('news.title')} testID="news-body" />
      )}
    </ScrollView>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  content: { padding: 16, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '500' },
  date: { fontSize: 12 },
  picture: { borderRadius: 8 },
}));

/*
 * Loads the goods of one type page by page and shows them as cards. The paged list asks for a page
 * through its callback, which adds a fetch event to the bloc; the answer comes back as a bloc
 * state, and the listener hands it to the list as an arrived or failed page. A card leads on to
 * the good's own screen or, by its button, to the order form.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { push } from 'src/app/navigation';
import { useBloc, useBlocListener } from 'src/bloc/BlocProvider';
import {
  BASE_PACKAGES_TYPE,
  FetchBasePackages,
  FetchGoods,
  GoodsError,
  GoodsLoaded,
  GoodsScreenBloc,
} from 'src/blocs/goods/GoodsScreenBloc';
import { PagedListView } from 'src/components/paging/PagedListView';
import { usePagedList } from 'src/components/paging/usePagedList';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Good } from 'src/entities/Good';
import { Palette, themedStyles } from 'src/constants/palette';

import { BuyButton } from './BuyButton';

/** What "/good_list" is opened with. */
export interface GoodsListParams {
  /**
   * `type` picks the request and matches the answers to this screen; `category` is just the title
   * in the app bar.
   */
  type: string;
  category: string;
}

/**
 * The strict comparison also hides a good whose availability is unknown.
 */
const isShown = (good: Good) => good.isAvailable === true;

/** "/good_list": the goods of one category, page by page; goods out of stock take no room. */
export function GoodsListScreen() {
  const { type, category } = useRoute().params as GoodsListParams;
  const t = useAppTranslation();
  const bloc = useBloc(GoodsScreenBloc);
  // Base packages have a fetch event of their own; other types share `FetchGoods`. The filter is
  // passed to the list, so `pageArrived` gets the page unfiltered.
  const list = usePagedList<Good>(
    (page) =>
      bloc.add(
        type === BASE_PACKAGES_TYPE
          ? new FetchBasePackages(page, type)
          : new FetchGoods(page, type),
      ),
    isShown,
  );

  useBlocListener(bloc, (state) => {
    // The bloc comes from the provider, not from this screen, so a state may belong to another
    // type of goods. Without the comparison its page would be mixed into this list.
    if (state instanceof GoodsLoaded && state.type === type) {
      list.pageArrived(state.goods, state.nextPage);
    } else if (state instanceof GoodsError && state.type === type) {
      list.pageFailed();
    }
  });

  return (
    <StackAppBarScaffold title={category}>
      <PagedListView
        list={list}
        keyOf={(good) => good.goodId}
        emptyText={t('goods.noGoods')}
        renderItem={(good) => <GoodCard good={good} />}
        testID="goods-list"
      />
    </StackAppBarScaffold>
  );
}

/**
 * A missing title still renders as empty text, whereas a missing announcement leaves out its line.
 * The whole good goes into the route, which is why the next screen can draw it at once.
 */
function GoodCard({ good }: { good: Good }) {
  return (
    // The texts open the good; the buy button beside them is a control of its own.
    <View style={styles.card} testID={`good-${good.goodId}`}>
      <Pressable
        onPress={() => push('GoodsItem', { good })}
        accessibilityRole="button"
        style={({ pressed }) => [styles.texts, pressed && styles.pressed]}
        testID={`open-${good.goodId}`}
      >
        <UIText text={good.title ?? ''} style={styles.title} />
        {good.announcement !== undefined && (
          <UIText text={good.announcement} style={styles.announcement} />
        )}
      </Pressable>
      <BuyButton good={good} testID={`buy-${good.goodId}`} />
    </View>
  );
}

const styles = themedStyles(() => ({
  card: {
    backgroundColor: Palette.surface,
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 16,
    gap: 10,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { gap: 6 },
  pressed: { opacity: 0.85 },
  title: { fontSize: 18, fontWeight: '500' },
  announcement: { fontSize: 15 },
}));

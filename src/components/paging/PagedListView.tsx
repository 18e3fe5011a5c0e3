import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Loader } from 'src/components/Loader';
import { NetworkError } from 'src/components/NetworkError';
import { PullToRefresh } from 'src/components/pullToRefresh/PullToRefresh';
import { UIText } from 'src/components/UIText';

import type { PagedList } from './usePagedList';

/** Arguments of `PagedListView`. */
export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T) => string;
  /** Shown centred when the first page holds nothing. */
  emptyText: string;
  testID?: string;
}

/**
 * A list of pages with pull-to-refresh: a centred loader while a page loads, the empty text for
 * an empty list, and the error view with a retry (full screen on the first page, at the end of
 * the list on a later one).
 */
export function PagedListView<T>({
  list,
  renderItem,
  keyOf,
  emptyText,
  testID,
}: PagedListViewProps<T>) {
  if (!list.started && !list.refreshing) {
    if (list.failedPage !== undefined) return <NetworkError onRetry={list.retry} />;
    return (
      <View style={styles.centre}>
        <Loader />
      </View>
    );
  }
  const ended = list.nextPage === undefined && list.loadingPage === undefined;
  const footer =
    list.failedPage !== undefined ? (
      <View style={styles.footerError}>
        <NetworkError onRetry={list.retry} />
      </View>
    ) : list.loadingPage !== undefined && !list.refreshing ? (
      <View style={styles.footer}>
        <Loader />
      </View>
    ) : null;
  return (
    <FlatList
      data={list.items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer}
      ListEmptyComponent={
        ended && list.failedPage === undefined ? (
          <View style={styles.empty}>
            <UIText text={emptyText} textAlign="center" style={styles.emptyText} />
          </View>
        ) : null
      }
      contentContainerStyle={[styles.content, list.items.length === 0 && styles.grow]}
      refreshControl={
        <PullToRefresh
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          testID={testID && `${testID}-refresh`}
        />
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 8 },
  grow: { flexGrow: 1 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  footerError: { minHeight: 260 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16 },
});

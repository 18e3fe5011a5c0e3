import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItemInfo,
  Pressable,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CustomerImage } from 'src/components/CustomerImage';
import { Loader } from 'src/components/Loader';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { pictureLibrary } from 'src/services/pictures/pictureLibrary';
import type { PickedAsset } from 'src/services/pictures/PicturePlatform';
import { Palette, themedStyles } from 'src/constants/palette';

import { SystemPhotoPicker } from './SystemPhotoPicker';

/** Pictures asked for at a time. */
export const GALLERY_PAGE_SIZE = 80;
const COLUMNS = 4;

/** One square cell: the picture, or a light grey box until it is drawn. */
function Cell({
  asset,
  side,
  label,
  onPress,
}: {
  asset: PickedAsset;
  side: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.cell, { width: side, height: side }]}
      accessibilityRole="imagebutton"
      accessibilityLabel={label}
      testID="gallery-cell"
    >
      {/* Decoded at the cell's size, not the photo's. */}
      <Image
        source={{ uri: asset.uri, width: side, height: side }}
        style={styles.thumbnail}
        resizeMode="cover"
        resizeMethod="resize"
      />
    </Pressable>
  );
}

/**
 * The phone's pictures, newest first, in four columns of squares, a page of 80 at a time: the
 * next page is asked when the grid is scrolled to its end. A tap chooses that picture.
 */
function LibraryGrid({ onPicked }: { onPicked: (asset: PickedAsset) => void }) {
  const t = useAppTranslation();
  const { width } = useWindowDimensions();
  const side = width / COLUMNS;
  const [assets, setAssets] = useState<readonly PickedAsset[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // Read by the fetch itself, so a second end-of-list signal while one page loads asks nothing.
  const paging = useRef({ loading: false, done: false, next: null as string | null });
  const firstLoadRef = useRef(true);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const fetchPage = useCallback(async () => {
    const state = paging.current;
    if (state.loading || state.done) return;
    state.loading = true;
    if (!firstLoadRef.current) setLoadingMore(true);
    try {
      if (!(await pictureLibrary.requestAccess())) {
        state.done = true;
        return;
      }
      const page = await pictureLibrary.page(state.next, GALLERY_PAGE_SIZE);
      if (page.assets.length > 0 && mounted.current) {
        setAssets((shown) => [...shown, ...page.assets]);
      }
      state.next = page.next;
      if (page.assets.length === 0 || page.next === null) state.done = true;
    } catch (error) {
      ErrorLogger.log(error);
      state.done = true;
    } finally {
      state.loading = false;
      firstLoadRef.current = false;
      if (mounted.current) {
        setFirstLoad(false);
        setLoadingMore(false);
      }
    }
  }, []);

  useEffect(() => {
    void fetchPage();
  }, [fetchPage]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PickedAsset>) => (
      <Cell
        asset={item}
        side={side}
        label={t('selectImage.photo', { number: index + 1 })}
        onPress={() => onPicked(item)}
      />
    ),
    [side, t, onPicked],
  );

  if (firstLoad) {
    return (
      <View style={styles.centred} testID="gallery-picker">
        <Loader />
      </View>
    );
  }
  if (assets.length === 0) {
    return (
      <View style={[styles.centred, styles.none]} testID="gallery-picker">
        <CustomerImage name="not_found_image.svg" style={styles.noneImage} />
        <Text style={styles.noneText}>{t('selectImage.notFoundImages')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={assets}
      numColumns={COLUMNS}
      keyExtractor={(asset) => asset.uri}
      renderItem={renderItem}
      onEndReached={() => void fetchPage()}
      onEndReachedThreshold={0.01}
      ListFooterComponent={loadingMore ? <Loader /> : null}
      ListFooterComponentStyle={styles.footer}
      testID="gallery-picker"
    />
  );
}

/**
 * The picture sheet's content on the phone: the app's own grid of the phone's pictures, or the
 * system's picker where the app does not list them itself.
 */
export function GalleryPicker({ onPicked }: { onPicked: (asset: PickedAsset) => void }) {
  return pictureLibrary.usesSystemPicker ? (
    <SystemPhotoPicker onPicked={onPicked} />
  ) : (
    <LibraryGrid onPicked={onPicked} />
  );
}

const styles = themedStyles(() => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { gap: 16, padding: 24 },
  noneImage: { width: 120, height: 120 },
  noneText: { fontSize: 20, textAlign: 'center' },
  cell: { padding: 1 },
  thumbnail: { flex: 1, backgroundColor: Palette.divider },
  footer: { paddingVertical: 12, alignItems: 'center' },
}));

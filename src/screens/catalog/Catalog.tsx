/*
 * Shows the catalogue categories of the current account as a three-column grid and opens the goods
 * list of the one tapped. Catalog waits for the account to be loaded and passes its id down;
 * Categories creates the screen's own bloc, sends it the load request for that id and draws a
 * button for each category once the state is CatalogLoaded. The cell size is worked out from the
 * window width, so the grid follows a rotation or resize.
 */
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { push } from 'src/app/navigation';
import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded } from 'src/blocs/account/AccountState';
import { AccountAppBarScaffold } from 'src/components/AccountAppBarScaffold';
import { Loader } from 'src/components/Loader';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { CatalogCategory } from 'src/entities/CatalogCategory';
import { Palette, themedStyles } from 'src/constants/palette';

import { CatalogLoaded, CatalogScreenBloc, LoadCategory } from './bloc/CatalogScreenBloc';

const COLUMNS = 3;
const ROW_GAP = 20;
const COLUMN_GAP = 15;
/**
 * Used twice, in the cell width and as the grid's padding. The column gap is shared the same way,
 * so a change here keeps both in step.
 */
const MARGIN = 25;

/** The catalogue tab: the shop's categories as round pictures. */
export function Catalog() {
  const accountState = useBlocState(useBloc(AccountBloc));
  return (
    <AccountAppBarScaffold>
      {accountState instanceof AccountLoaded ? (
        <Categories accountNumber={accountState.currentAccount.id} />
      ) : (
        <View style={styles.centre}>
          <Loader />
        </View>
      )}
    </AccountAppBarScaffold>
  );
}

function Categories({ accountNumber }: { accountNumber: string }) {
  const t = useAppTranslation();
  const bloc = useScreenBloc(
    () => new CatalogScreenBloc(),
    (b) => b.add(new LoadCategory(accountNumber)),
  );
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  // Any state but CatalogLoaded ends here, so the "no category" text also stands while the
  // categories are still on their way.
  if (!(state instanceof CatalogLoaded)) {
    return (
      <View style={styles.centre}>
        <UIText text={t('catalog.noCategory')} textAlign="center" />
      </View>
    );
  }
  // Two margins and two gaps come off the width before it is split in three. At 390 that is 390 -
  // 50 - 30 = 310, and 310 / 3 rounds down to 103. Rounding up would make a row wider than its
  // space and wrap the third picture.
  const cell = Math.floor((width - 2 * MARGIN - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS);
  return (
    <ScrollView contentContainerStyle={styles.grid} testID="catalog">
      {state.categories.map((category, index) => (
        <CategoryButton key={`${category.type}-${index}`} category={category} size={cell} />
      ))}
    </ScrollView>
  );
}

function CategoryButton({ category, size }: { category: CatalogCategory; size: number }) {
  const open = () => {
    // A category without a type has no goods list to open; its button is disabled by the same
    // test, and its name is still shown.
    if (category.type !== undefined) {
      push('GoodsList', { type: category.type, category: category.category });
    }
  };
  return (
    <View style={[styles.cell, { width: size }]}>
      <Pressable
        onPress={open}
        disabled={category.type === undefined}
        accessibilityRole="button"
        accessibilityLabel={category.category}
        style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Image
          source={{ uri: category.imageUrl }}
          resizeMode="cover"
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
      </Pressable>
      <UIText text={category.category} style={styles.name} textAlign="center" />
    </View>
  );
}

const styles = themedStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: MARGIN,
    rowGap: ROW_GAP,
    columnGap: COLUMN_GAP,
  },
  cell: { alignItems: 'center', gap: 6 },
  picture: {
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Palette.divider,
    backgroundColor: Palette.pictureSurface,
  },
  name: { fontSize: 12 },
}));

import { View } from 'react-native';
import { Divider, TouchableRipple } from 'react-native-paper';

import { buildAssetUrl } from 'src/utils/buildAssetUrl';
import { Palette, themedStyles } from 'src/constants/palette';

import { CustomerImage } from './CustomerImage';
import { AppIcon, type AppIconName } from './icons/AppIcon';
import { UIText } from './UIText';
import { useAppTranslation } from './useAppTranslation';

const ICON_SIZE = 24;
const FALLBACK_PICTURE = 'spb.png';

/** One row of a `MenuList`. */
export interface MenuListItem {
  /** Translation key of the row's text. */
  title: string;
  onTap: () => void;
  /** Without an icon the row shows the customer's fast-payment picture. */
  icon?: AppIconName;
}

/** Arguments of `MenuList`. */
export interface MenuListProps {
  items: readonly MenuListItem[];
}

/** A fixed, non-scrolling list of menu rows, as tall as its content. */
export function MenuList({ items }: MenuListProps) {
  const t = useAppTranslation();
  return (
    <View style={styles.list}>
      {items.map((item) => {
        const title = t(item.title);
        return (
          <View key={item.title}>
            <TouchableRipple
              onPress={item.onTap}
              accessibilityRole="button"
              accessibilityLabel={title}
              style={styles.row}
            >
              <View style={styles.content}>
                {item.icon ? (
                  <AppIcon name={item.icon} size={ICON_SIZE} color={Palette.strongText} />
                ) : (
                  // A full-colour picture (the fast payment system's mark): drawn as it is.
                  <CustomerImage name={buildAssetUrl(FALLBACK_PICTURE)} style={styles.picture} />
                )}
                <UIText text={title} style={styles.title} />
              </View>
            </TouchableRipple>
            <Divider />
          </View>
        );
      })}
    </View>
  );
}

const styles = themedStyles(() => ({
  list: { backgroundColor: Palette.page },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  picture: { width: ICON_SIZE, height: ICON_SIZE },
  title: { flex: 1, fontSize: 14, color: Palette.strongText },
}));

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { toCssColor, UICustomListTileColors } from 'src/constants/colors';

import { UIText } from './UIText';

/** One row of a `CustomListTile`. */
export interface ListItem {
  /** Shown as given (already translated). */
  title: string;
  /** Any element in front of the title, usually an icon or a picture. */
  leading: ReactNode;
  onTap: () => void;
}

/** Arguments of `CustomListTile`. */
export interface CustomListTileProps {
  item: ListItem;
  /** The configured list text colour at 14 points by default. */
  textStyle?: StyleProp<TextStyle>;
  /** Outer padding; none by default. */
  padding?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A menu row in the configured list colours. */
export function CustomListTile({ item, textStyle, padding, testID }: CustomListTileProps) {
  const colors = {
    back: toCssColor(UICustomListTileColors.backColor),
    text: toCssColor(UICustomListTileColors.textColor),
    border: toCssColor(UICustomListTileColors.borderSideColor),
  };
  return (
    <View style={padding}>
      <TouchableRipple
        onPress={item.onTap}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        style={[styles.row, { backgroundColor: colors.back }]}
        testID={testID}
      >
        <View style={styles.content}>
          {item.leading}
          <View style={[styles.titleBox, { borderBottomColor: colors.border }]}>
            <UIText text={item.title} style={textStyle ?? { color: colors.text, fontSize: 14 }} />
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: 16 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  titleBox: {
    flex: 1,
    paddingVertical: 16,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});

import { View } from 'react-native';
import { Palette, themedStyles } from 'src/constants/palette';

/** The frame of a screen whose content is still to come: an empty white page. */
export function PendingPage() {
  return <View style={styles.page} />;
}

const styles = themedStyles(() => ({ page: { flex: 1, backgroundColor: Palette.page } }));

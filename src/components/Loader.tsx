import { ActivityIndicator as CssActivityIndicator, Platform, StyleSheet } from 'react-native';
import { ActivityIndicator as PaperActivityIndicator } from 'react-native-paper';

import { toCssColor, UIColors } from 'src/constants/colors';

import { useAppTranslation } from './useAppTranslation';

/** Arguments of `Loader`. */
export interface LoaderProps {
  /** The primary colour by default. */
  color?: string;
  testID?: string;
}

// In the browser the paper spinner turns by script every frame, keeping the page busy while it
// waits; the web view's own turns by a CSS animation.
const ActivityIndicator = Platform.OS === 'web' ? CssActivityIndicator : PaperActivityIndicator;

/** The small circular progress indicator that loading screens centre. */
export function Loader({ color, testID }: LoaderProps) {
  const t = useAppTranslation();
  return (
    <ActivityIndicator
      accessibilityLabel={t('loading')}
      size={20}
      color={color ?? toCssColor(UIColors.primary)}
      style={styles.loader}
      testID={testID ?? 'loader'}
    />
  );
}

const styles = StyleSheet.create({
  loader: { width: 20, height: 20, opacity: 0.7 },
});

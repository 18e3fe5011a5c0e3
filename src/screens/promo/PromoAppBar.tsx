/*
 * Draws a flat header bar in a colour the caller passes, so that it can run on into a block of the
 * same colour below it. The back button appears only when `useLeaveAction` yields an action;
 * otherwise the bar stays empty.
 */
import { Platform, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useLeaveAction } from 'src/components/PageAppBar';
import { useAppTranslation } from 'src/components/useAppTranslation';

const WHITE = '#FFFFFF';

/** A flat app bar without title on the promotion's colour, with a white back button. */
export function PromoAppBar({ backgroundColor }: { backgroundColor: string }) {
  const t = useAppTranslation();
  const leave = useLeaveAction();
  return (
    <Appbar.Header style={[styles.bar, { backgroundColor }]} elevated={false} mode="small">
      {leave && (
        <Appbar.Action
          icon={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left'}
          color={WHITE}
          onPress={leave}
          accessibilityLabel={t('appBar.back')}
          accessibilityRole="button"
        />
      )}
    </Appbar.Header>
  );
}

/**
 * Both are zeroed because Android draws shadows from `elevation` and iOS from `shadowOpacity`.
 */
const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
});

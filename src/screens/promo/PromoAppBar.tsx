import { Platform, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppIcon } from 'src/components/icons/AppIcon';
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
          icon={({ size }) => (
            <AppIcon
              name={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left'}
              size={size}
              color={WHITE}
            />
          )}
          onPress={leave}
          accessibilityLabel={t('appBar.back')}
          accessibilityRole="button"
        />
      )}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
});

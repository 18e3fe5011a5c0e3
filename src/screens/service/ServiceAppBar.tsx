import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { pop } from 'src/app/navigation';
import { useAppTranslation } from 'src/components/useAppTranslation';

/** Arguments of `ServiceAppBar`. */
export interface ServiceAppBarProps {
  title: string;
  /** Back arrow and title. */
  color: string;
  background: string;
}

/** The service page's app bar: coloured by configuration or by the kind of service. */
export function ServiceAppBar({ title, color, background }: ServiceAppBarProps) {
  const t = useAppTranslation();
  return (
    <Appbar.Header
      style={[styles.bar, { backgroundColor: background }]}
      elevated={false}
      mode="small"
    >
      <Appbar.Action
        icon="arrow-left"
        color={color}
        onPress={pop}
        accessibilityLabel={t('appBar.back')}
        accessibilityRole="button"
        testID="page-leave"
      />
      <Appbar.Content title={title} titleStyle={[styles.title, { color }]} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  title: { fontSize: 20, fontWeight: '500' },
});

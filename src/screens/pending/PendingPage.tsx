import { StyleSheet, View } from 'react-native';

/** The frame of a screen whose content is still to come: an empty white page. */
export function PendingPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

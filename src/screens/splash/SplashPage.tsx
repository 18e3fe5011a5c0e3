import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The first route: a centred progress indicator while the app decides where to go. */
export function SplashPage() {
  return (
    <View style={styles.page} accessibilityRole="progressbar" accessibilityLabel="loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

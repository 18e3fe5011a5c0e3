/*
 * Checks the connection once after mounting, keeps the outcome in state and picks the message from
 * it. Pressing the button only calls the caller's handler: the check does not run again while this
 * instance stays mounted, so its message keeps the first outcome.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkInternet } from 'src/services/connectivity/checkInternet';
import { Palette } from 'src/constants/palette';

import { ActionButton } from './ActionButton';
import { AppIcon } from './icons/AppIcon';
import { UIText } from './UIText';
import { useAppTranslation } from './useAppTranslation';

/** Arguments of `NetworkError`. */
export interface NetworkErrorProps {
  onRetry: () => void;
}

/** Full-screen load failure: says whether the phone is offline and offers to retry. */
export function NetworkError({ onRetry }: NetworkErrorProps) {
  const t = useAppTranslation();
  // Undefined means the check has not settled yet; false is the offline answer.
  const [online, setOnline] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    // The cleanup clears this flag, so a check that settles after unmounting sets no state.
    let active = true;
    checkInternet().then(
      (connected) => active && setOnline(connected),
      // A check that itself fails proves nothing about the connection: show the general text.
      () => active && setOnline(true),
    );
    return () => {
      active = false;
    };
  }, []);

  // Without this return, undefined would count as falsy below and the offline text would show
  // until the check settles.
  if (online === undefined) return null;
  return (
    <View style={styles.container}>
      <AppIcon name="alert-circle-outline" size={64} color={Palette.mutedIcon} />
      <UIText
        text={t(online ? 'networkError.error' : 'networkError.noInternet')}
        style={styles.text}
        textAlign="center"
        accessibilityRole="alert"
      />
      <ActionButton text={t('networkError.retry')} onPressed={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 20, marginTop: 16, marginBottom: 24 },
  button: { alignSelf: 'stretch', marginHorizontal: 24 },
});

/*
 * Shows the lock rows that fit what is stored: change and turn off when there is a code, set when
 * there is none. The state comes from the screen's bloc, which is asked to load on each focus, the
 * first one included. The code itself is changed on another screen, opened with a purpose; coming
 * back gives focus again and so refreshes the rows. The biometric switch is the one setting
 * changed right here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, Switch, View } from 'react-native';

import { useAuthenticationRepository } from 'src/app/AuthenticationRepositoryContext';
import { push } from 'src/app/navigation';
import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { CustomListTile } from 'src/components/CustomListTile';
import { AppIcon } from 'src/components/icons/AppIcon';
import { Loader } from 'src/components/Loader';
import { StackScaffold } from 'src/components/StackScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { Palette, themedStyles } from 'src/constants/palette';
import { currentBiometricAuthManager } from 'src/services/biometrics/currentBiometricAuthManager';

import { LockSettingsBloc } from './bloc/LockSettingsBloc';
import { BiometricSwitchTurned, LoadLockSettings } from './bloc/LockSettingsEvent';
import type { LockCodePurpose } from './lockCodeChangeParams';

/** The lock in the settings ("/lock_settings"): change or turn off the code, biometric unlock. */
export function LockSettingsScreen() {
  const t = useAppTranslation();
  const repository = useAuthenticationRepository();
  const authentication = useBloc(AuthenticationBloc);
  // No opening event is given, because the focus effect below sends the first load as well.
  // useCallback matters there: with a new function on each render the effect would run again after
  // each render, and each load could cause the next.
  const bloc = useScreenBloc(
    () =>
      new LockSettingsBloc({ authentication, repository, biometrics: currentBiometricAuthManager }),
  );
  const state = useBlocState(bloc);
  // Read again on each return from the code entry, which may have changed the code.
  useFocusEffect(useCallback(() => bloc.add(new LoadLockSettings()), [bloc]));

  // Until the first load it is unknown whether a code exists, and the rows would offer the wrong
  // action. The return stands after all the hooks, so their order is the same in both cases.
  if (!state.loaded) {
    return (
      <StackScaffold title={t('lockSettings.title')}>
        <View style={styles.centred}>
          <Loader />
        </View>
      </StackScaffold>
    );
  }

  // The id doubles as the key, which the two rows rendered as an array need.
  const row = (id: string, title: string, icon: string, purpose: LockCodePurpose) => (
    <CustomListTile
      key={id}
      item={{
        title,
        leading: <AppIcon name={icon} color={Palette.icon} />,
        // The purpose decides what the code entry asks for and which title and toast it shows.
        onTap: () => push('LockCodeChange', { purpose }),
      }}
      textStyle={styles.rowText}
      testID={id}
    />
  );
  // Serves as the visible text and as the switch's own label, since a screen reader would not tie
  // the separate text to the switch.
  const biometricTitle = t('lockSettings.biometric');

  // The biometric row needs both a code and a kind of biometrics on the device. Its switch shows
  // the bloc's value and not the finger's, so it settles only when the state changes, and it is
  // disabled while the bloc is busy, so a second turn cannot overlap the first.
  return (
    <StackScaffold title={t('lockSettings.title')}>
      <ScrollView testID="lock-settings-screen">
        {state.hasCode
          ? [
              row('lock-change-code', t('lockSettings.changeCode'), 'lock-outline', 'change'),
              row('lock-turn-off', t('lockSettings.turnOff'), 'close', 'off'),
            ]
          : row('lock-set-code', t('lockSettings.setCode'), 'lock-outline', 'set')}
        {state.hasCode && state.biometricKind && (
          <View style={styles.switchRow}>
            <UIText text={biometricTitle} style={[styles.rowText, styles.switchText]} />
            <Switch
              value={state.biometricEnabled}
              disabled={state.busy}
              onValueChange={(enabled) => bloc.add(new BiometricSwitchTurned(enabled))}
              accessibilityLabel={biometricTitle}
              testID="lock-biometric-switch"
            />
          </View>
        )}
      </ScrollView>
    </StackScaffold>
  );
}

/**
 * switchText takes the free width, which pushes the switch to the far edge of the row.
 */
const styles = themedStyles(() => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowText: { color: Palette.text, fontSize: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  switchText: { flex: 1 },
}));

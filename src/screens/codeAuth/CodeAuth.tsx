/*
 * Draws the lock screen and turns key presses into events of a CodeAuthBloc created for it. The
 * bloc decides everything about codes, attempts and biometrics; the screen draws the dots and the
 * wrong-attempt notice from its state and acts on the outcome. An unlock leads to the home screen
 * and an account reload, a forced sign-out to a toast. LockOpened has to reach the bloc first,
 * since it ignores digits until that event has been handled.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reloadAccountAfterUnlock } from 'src/app/accountData';
import { useAuthenticationRepository } from 'src/app/AuthenticationRepositoryContext';
import { replaceStack } from 'src/app/navigation';
import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { NumKeypad } from 'src/components/NumKeypad';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { LockAttemptsRepository } from 'src/repositories/LockAttemptsRepository';
import { currentBiometricAuthManager } from 'src/services/biometrics/currentBiometricAuthManager';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { CodeAuthBloc } from './bloc/CodeAuthBloc';
import {
  BiometricUnlockRequested,
  LockBackspacePressed,
  LockDigitPressed,
  LockExitPressed,
  LockOpened,
} from './bloc/CodeAuthEvent';
import type { CodeAuthState } from './bloc/CodeAuthState';
import { filledCount } from './codeEntry';
import { BackspaceAction } from './components/BackspaceAction';
import { BiometricAction } from './components/BiometricAction';
import { AttemptsLeft } from './components/AttemptsLeft';
import { CodeDots } from './components/CodeDots';
import { KeypadTextAction } from './components/KeypadTextAction';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { Palette, themedStyles } from 'src/constants/palette';

/** The lock screen (route key `CodeAuth`): the stored code or biometrics open the app. */
export function CodeAuth() {
  const t = useAppTranslation();
  const repository = useAuthenticationRepository();
  const authentication = useBloc(AuthenticationBloc);
  // Kept across redraws, so the screen does not build a new repository each time a digit changes
  // the state.
  const attempts = useMemo(() => new LockAttemptsRepository(), []);
  const bloc = useScreenBloc(
    () =>
      new CodeAuthBloc({
        authentication,
        repository,
        attempts,
        biometrics: currentBiometricAuthManager,
      }),
    (created) => created.add(new LockOpened()),
  );
  const state = useBlocState(bloc);

  // Outcomes are handled in a listener rather than in the render, because moving to another screen
  // and showing a toast must follow a state change, not every redraw.
  useBlocListener(bloc, (next: CodeAuthState) => {
    if (next.outcome === 'unlocked') {
      replaceStack('Home', { animated: true });
      reloadAccountAfterUnlock();
    } else if (next.outcome === 'signedOut') {
      // Only the message is shown here: the bloc itself sends the log-out after setting this
      // outcome. Leaving with the exit key sets no outcome and so shows no toast.
      Toaster.showToast(tr('codeAuth.noAttempts'), ToastType.Error);
    }
  });

  const { slots, wrongAttempts, biometricUnlock, shakes } = state;
  // One key position has two uses. With biometrics available and no digit entered it starts the
  // prompt; after the first digit it becomes backspace, and it turns back when the last digit is
  // deleted or a wrong code empties the slots. Without biometrics it stays backspace.
  const rightAction =
    biometricUnlock && filledCount(slots) === 0 ? (
      <BiometricAction
        kind={biometricUnlock}
        onPress={() => bloc.add(new BiometricUnlockRequested())}
      />
    ) : (
      <BackspaceAction onPress={() => bloc.add(new LockBackspacePressed())} />
    );

  // The keys are not disabled while a code is checked; presses that come too early or too late are
  // dropped by the bloc.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.entry}>
        <UIText
          text={t('codeAuth.enterCode')}
          style={styles.heading}
          textAlign="center"
          accessibilityRole="header"
        />
        <AttemptsLeft wrongAttempts={wrongAttempts} />
        <CodeDots slots={slots} shakes={shakes} />
      </View>
      <NumKeypad
        onDigit={(digit) => bloc.add(new LockDigitPressed(digit))}
        leftAction={
          <KeypadTextAction
            text={t('codeAuth.exit')}
            onPress={() => bloc.add(new LockExitPressed())}
          />
        }
        rightAction={rightAction}
      />
    </SafeAreaView>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page, paddingBottom: 24 },
  entry: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  heading: { fontSize: 20, fontWeight: '500' },
}));

/*
 * Draws one code entry that serves three purposes, taken from the route: changing the code,
 * turning it off and setting a first one. Key presses go to the bloc as events, and the bloc's
 * state comes back as the step, the filled slots, the wrong tries and the shakes. The screen holds
 * no digits and judges no code itself. It acts only on the outcome: a stored result closes it with
 * a toast, a sign-out leaves the navigation to others.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthenticationRepository } from 'src/app/AuthenticationRepositoryContext';
import { pop } from 'src/app/navigation';
import type { RootStackParamList } from 'src/app/routeTable';
import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { NumKeypad } from 'src/components/NumKeypad';
import { StackScaffold } from 'src/components/StackScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { LockAttemptsRepository } from 'src/repositories/LockAttemptsRepository';
import { BackspaceAction } from 'src/screens/codeAuth/components/BackspaceAction';
import { AttemptsLeft } from 'src/screens/codeAuth/components/AttemptsLeft';
import { CodeDots } from 'src/screens/codeAuth/components/CodeDots';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { LockCodeChangeBloc } from './bloc/LockCodeChangeBloc';
import {
  CodeChangeBackspacePressed,
  CodeChangeDigitPressed,
  CodeChangeOpened,
} from './bloc/LockCodeChangeEvent';
import type { CodeChangeStep, LockCodeChangeState } from './bloc/LockCodeChangeState';
import type { LockCodePurpose } from './lockCodeChangeParams';

/**
 * Titles follow the purpose and stay the same during the entry, while the headings below follow
 * the step. All three tables hold translation keys and not texts, and Record makes the compiler
 * demand an entry for a newly added purpose or step.
 */
const TITLES: Record<LockCodePurpose, string> = {
  change: 'lockSettings.changeCode',
  off: 'lockSettings.turnOff',
  set: 'lockSettings.setCode',
};

const HEADINGS: Record<CodeChangeStep, string> = {
  current: 'lockCodeChange.enterCurrent',
  new: 'lockCodeChange.enterNew',
  confirm: 'lockCodeChange.confirmNew',
};

/**
 * A 'stored' outcome also ends turning the code off, so the toast has to be picked by purpose and
 * not by outcome.
 */
const DONE: Record<LockCodePurpose, string> = {
  change: 'lockCodeChange.changed',
  off: 'lockCodeChange.turnedOff',
  set: 'codeAuthSetting.success',
};

/** The settings' code entry ("/lock_code_change"): the stored code, then a new one twice. */
export function LockCodeChangeScreen() {
  const t = useAppTranslation();
  const { purpose } = useRoute<RouteProp<RootStackParamList, 'LockCodeChange'>>().params;
  const repository = useAuthenticationRepository();
  const authentication = useBloc(AuthenticationBloc);
  // Kept across renders, so a render does not build a new repository.
  const attempts = useMemo(() => new LockAttemptsRepository(), []);
  // The opening event is sent as soon as the bloc is created; it makes the bloc look at the stored
  // code and tries before the first digit.
  const bloc = useScreenBloc(
    () => new LockCodeChangeBloc({ purpose, authentication, repository, attempts }),
    (created) => created.add(new CodeChangeOpened()),
  );
  // wrongAttempts is passed on only in the 'current' step. In the other steps AttemptsLeft gets 0,
  // since a repeat that differs is not a wrong try at the stored code.
  const { step, slots, wrongAttempts, shakes } = useBlocState(bloc);

  // While the entry goes on the outcome is null, and neither branch runs.
  useBlocListener(bloc, (next: LockCodeChangeState) => {
    if (next.outcome === 'stored') {
      Toaster.showToast(tr(DONE[purpose]), ToastType.Success);
      pop();
    } else if (next.outcome === 'signedOut') {
      // The sign-out itself leads the app to its login page.
      Toaster.showToast(tr('codeAuth.noAttempts'), ToastType.Error);
    }
  });

  return (
    <StackScaffold title={t(TITLES[purpose])}>
      <View style={styles.page} testID="lock-code-change">
        <View style={styles.entry}>
          <UIText
            text={t(HEADINGS[step])}
            style={styles.heading}
            textAlign="center"
            accessibilityRole="header"
          />
          <AttemptsLeft wrongAttempts={step === 'current' ? wrongAttempts : 0} />
          <CodeDots slots={slots} shakes={shakes} />
        </View>
        <NumKeypad
          onDigit={(digit) => bloc.add(new CodeChangeDigitPressed(digit))}
          rightAction={
            <BackspaceAction onPress={() => bloc.add(new CodeChangeBackspacePressed())} />
          }
        />
      </View>
    </StackScaffold>
  );
}

/**
 * The entry takes all the height the keypad leaves, which keeps the keypad at the bottom and the
 * dots centred above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 24 },
  entry: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  heading: { fontSize: 20, fontWeight: '500' },
});

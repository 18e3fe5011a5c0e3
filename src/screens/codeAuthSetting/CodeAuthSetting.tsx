/*
 * Lets the user choose a lock code by typing it and then repeating it. Key presses go to the
 * screen's own bloc as events, and the bloc's state comes back as the heading, the dots and the
 * shake. Once a state carries a next screen, a listener replaces the navigation stack and shows a
 * toast. Skipping bypasses the bloc and goes straight to Home.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { replaceStack } from 'src/app/navigation';
import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { NumKeypad } from 'src/components/NumKeypad';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { BackspaceAction } from 'src/screens/codeAuth/components/BackspaceAction';
import { CodeDots } from 'src/screens/codeAuth/components/CodeDots';
import { KeypadTextAction } from 'src/screens/codeAuth/components/KeypadTextAction';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { currentBiometricAuthManager } from 'src/services/biometrics/currentBiometricAuthManager';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';
import { Palette, themedStyles } from 'src/constants/palette';

import { CodeAuthSettingBloc } from './bloc/CodeAuthSettingBloc';
import { CodeSettingBackspacePressed, CodeSettingDigitPressed } from './bloc/CodeAuthSettingEvent';
import type { CodeAuthSettingState } from './bloc/CodeAuthSettingState';
import { SlidingHeading } from './components/SlidingHeading';

/** The code-setting screen (route key `CodeAuthSetting`), offered after every login. */
export function CodeAuthSetting() {
  const t = useAppTranslation();
  const authenticationBloc = useBloc(AuthenticationBloc);
  // No event is added on mount: this screen's events come from the digit keys and the backspace
  // key alone.
  const bloc = useScreenBloc(
    () => new CodeAuthSettingBloc(authenticationBloc, currentBiometricAuthManager),
  );
  const { mode, slots, mismatches } = useBlocState(bloc);

  // Navigation sits in a listener, not in the render, because replacing the stack is a side effect
  // that must not run again on a re-render.
  useBlocListener(bloc, (state: CodeAuthSettingState) => {
    // `next` stays null while digits are typed or a repeat fails, so those states pass through
    // without leaving the screen.
    if (!state.next) return;
    if (state.next === 'Home') replaceStack('Home', { animated: true });
    else replaceStack('BiometricAuthSetting');
    // Both destinations share this toast, so it follows the branch; skipping never reaches it.
    Toaster.showToast(tr('codeAuthSetting.success'), ToastType.Success);
  });

  // Skipping keeps whatever code is stored already.
  const skip = () => replaceStack('Home', { animated: true });

  // The heading's direction follows the mode: the confirm text enters from the right (1), and a
  // return to the first entry comes from the left (-1). `mismatches` works as a trigger, not as a
  // displayed number: the dots shake when it differs from the value they saw last, so a second
  // failed repeat shakes them again only because the count went on from 1 to 2.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.entry}>
        <UIText
          text={t('codeAuthSetting.description')}
          style={styles.description}
          textAlign="center"
        />
        <SlidingHeading
          text={t(
            mode === 'entering' ? 'codeAuthSetting.enterCode' : 'codeAuthSetting.confirmCode',
          )}
          from={mode === 'confirming' ? 1 : -1}
          style={styles.heading}
        />
        <CodeDots slots={slots} shakes={mismatches} />
      </View>
      <NumKeypad
        onDigit={(digit) => bloc.add(new CodeSettingDigitPressed(digit))}
        leftAction={<KeypadTextAction text={t('codeAuthSetting.skip')} onPress={skip} />}
        rightAction={
          <BackspaceAction onPress={() => bloc.add(new CodeSettingBackspacePressed())} />
        }
      />
    </SafeAreaView>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page, paddingBottom: 24 },
  entry: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  description: { fontSize: 16, marginBottom: 32 },
  heading: { fontSize: 20, fontWeight: '500', marginBottom: 24 },
}));

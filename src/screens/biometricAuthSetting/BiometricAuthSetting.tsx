import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { replaceStack } from 'src/app/navigation';
import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { ActionButton } from 'src/components/ActionButton';
import { CustomerImage } from 'src/components/CustomerImage';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { biometricPictureName, isTouchKind } from 'src/services/biometrics/BiometricKind';
import { currentBiometricAuthManager } from 'src/services/biometrics/currentBiometricAuthManager';
import { Palette, themedStyles } from 'src/constants/palette';

import { BiometricAuthSettingBloc } from './bloc/BiometricAuthSettingBloc';
import { EnableBiometric, LoadBiometricType } from './bloc/BiometricAuthSettingEvent';
import {
  BiometricAuthSettingEnabled,
  BiometricAuthSettingLoaded,
  type BiometricAuthSettingState,
} from './bloc/BiometricAuthSettingState';

/**
 * The one way out, shared by success and skip. It replaces the stack, so going back doesn't return
 * to this screen.
 */
const goHome = () => replaceStack('Home', { animated: true });

/** The biometric-setting screen (route key `BiometricAuthSetting`), after the code is set. */
export function BiometricAuthSetting() {
  const t = useAppTranslation();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const bloc = useScreenBloc(
    () => new BiometricAuthSettingBloc(authenticationBloc, currentBiometricAuthManager),
    (created) => created.add(new LoadBiometricType()),
  );
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next: BiometricAuthSettingState) => {
    if (next instanceof BiometricAuthSettingEnabled) goHome();
  });

  // Blank until the kind is known.
  if (!(state instanceof BiometricAuthSettingLoaded)) return <View style={styles.page} />;

  const touch = isTouchKind(state.kind);
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <CustomerImage
          name={biometricPictureName(state.kind)}
          style={styles.picture}
          tintColor={Palette.mutedIcon}
        />
        <UIText
          text={t(
            touch ? 'biometric.android.touchDescription' : 'biometric.android.faceDescription',
          )}
          style={styles.description}
          textAlign="center"
        />
        <ActionButton
          text={t(touch ? 'biometric.android.touchButton' : 'biometric.android.faceButton')}
          loading={state.busy}
          onPressed={() => bloc.add(new EnableBiometric())}
          style={styles.button}
        />
        <Pressable
          onPress={goHome}
          accessibilityRole="link"
          accessibilityLabel={t('biometric.skip')}
          hitSlop={8}
          style={styles.skip}
        >
          <UIText
            text={t('biometric.skip')}
            style={[styles.skipText, { color: toCssColor(UITextColors.link) }]}
          />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  picture: { width: 120, height: 120 },
  description: { fontSize: 16, marginTop: 32, marginBottom: 32 },
  button: { alignSelf: 'stretch' },
  skip: { marginTop: 24, paddingVertical: 8 },
  skipText: { fontSize: 14 },
}));

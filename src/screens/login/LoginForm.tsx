import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { TextInput, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from 'src/app/navigation';
import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { ActionButton } from 'src/components/ActionButton';
import { CustomerImage } from 'src/components/CustomerImage';
import { AppIcon } from 'src/components/icons/AppIcon';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import { HexColor } from 'src/extensions/hexColor';
import { RestorePasswordIdRepository } from 'src/repositories/RestorePasswordIdRepository';
import { Config } from 'src/services/config/Config';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { LoginScreenBloc } from './bloc/LoginScreenBloc';
import { LoginButtonPressed } from './bloc/LoginScreenEvent';
import { LoginFailure, LoginLoaded, LoginLoading } from './bloc/LoginScreenState';
import { DismissKeyboardArea } from './DismissKeyboardArea';
import { LoginTextField } from './LoginTextField';

const HIDDEN_EYE_COLOR = '#9E9E9E';
// The button's label colour while the form is busy.
const DIMMED_LABEL = toCssColor(0x7a223344);

type FieldErrors = { login?: string; password?: string };

// Translation keys; a login of blanks is a login, only nothing at all is missing.
const validate = (login: string, password: string): FieldErrors => ({
  login: login === '' ? 'login.loginErrorEmpty' : undefined,
  password: password === '' ? 'login.passwordErrorEmpty' : undefined,
});

/** Opens the open restore request's chat, or the phone request when there is none. */
async function openPasswordRestore(restoreIds: RestorePasswordIdRepository): Promise<void> {
  let hasRestoreId = false;
  try {
    hasRestoreId = await restoreIds.hasRestoreId();
  } catch (error) {
    ErrorLogger.log(error);
  }
  if (hasRestoreId) push('RestorePasswordChat');
  else push('RestorePasswordByPhoneRequest');
}

export interface LoginFormProps {
  /** The login to start with, when the page asks for the password of a known account. */
  initialLogin?: string;
  /** A translated line above the fields saying why the password is asked for. */
  notice?: string;
}

/** The login form over the provided `LoginScreenBloc`. */
export function LoginForm({ initialLogin = '', notice }: LoginFormProps = {}) {
  const t = useAppTranslation();
  const bloc = useBloc(LoginScreenBloc);
  const state = useBlocState(bloc);
  const [restoreIds] = useState(() => new RestorePasswordIdRepository());
  const [login, setLogin] = useState(initialLogin);
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [passwordShown, setPasswordShown] = useState(false);
  const passwordField = useRef<NativeTextInput>(null);

  // Busy from the request until its failure; after a success the shell replaces the page.
  const loading = state instanceof LoginLoading || state instanceof LoginLoaded;
  // In multi-account mode the page is pushed over the account list and gets a title bar.
  const multiAccount = Config.root.features.changeAccountPage;
  const icons = Config.root.uiDesign.login;
  const primary = toCssColor(UIColors.primary);
  const link = toCssColor(UITextColors.link);

  const submit = () => {
    if (loading) return;
    const found = validate(login, password);
    setErrors(found);
    if (found.login || found.password) return;
    bloc.add(new LoginButtonPressed(login, password));
  };

  // Once shown, a field's error follows the typing, so it goes as soon as the field is filled.
  const change = (field: keyof FieldErrors, text: string) => {
    if (field === 'login') setLogin(text);
    else setPassword(text);
    if (errors[field] === undefined) return;
    const next = validate(field === 'login' ? text : login, field === 'password' ? text : password);
    setErrors((current) => ({ ...current, [field]: next[field] }));
  };

  const eyeLabel = t(passwordShown ? 'login.hidePassword' : 'login.showPassword');
  const eyeColor = passwordShown ? primary : HIDDEN_EYE_COLOR;

  const body = (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      style={styles.page}
    >
      <DismissKeyboardArea style={styles.content}>
        <CustomerImage name="logo.png" style={styles.logo} />
        {notice ? <UIText text={notice} style={styles.notice} textAlign="center" /> : null}
        <LoginTextField
          hint={t('login.login')}
          value={login}
          onChangeText={(text) => change('login', text)}
          icon="login_icon.png"
          iconColor={toCssColor(HexColor.fromHex(icons.username.iconColor))}
          error={errors.login && t(errors.login)}
          disabled={loading}
          autoFocus={initialLogin === ''}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          testID="login-field"
        />
        <LoginTextField
          hint={t('login.password')}
          value={password}
          onChangeText={(text) => change('password', text)}
          icon="password_icon.png"
          iconColor={toCssColor(HexColor.fromHex(icons.password.iconColor))}
          error={errors.password && t(errors.password)}
          disabled={loading}
          secure={!passwordShown}
          trailing={
            <TextInput.Icon
              icon={({ size }) => <AppIcon name="eye" size={size} color={eyeColor} />}
              onPress={() => setPasswordShown((shown) => !shown)}
              forceTextInputFocus={false}
              disabled={loading}
              accessibilityRole="button"
              accessibilityLabel={eyeLabel}
              testID="password-eye"
            />
          }
          inputRef={passwordField}
          autoFocus={initialLogin !== ''}
          returnKeyType="done"
          onSubmitEditing={submit}
          testID="password-field"
        />
        <Link
          text={t('login.restorePassword')}
          color={link}
          onPress={() => void openPasswordRestore(restoreIds)}
          style={styles.restore}
        />
        <View style={styles.errorLine}>
          <UIText
            text={state instanceof LoginFailure ? state.error : ''}
            style={[styles.errorText, { color: toCssColor(UITextColors.alert) }]}
            textAlign="center"
            accessibilityLiveRegion="polite"
          />
        </View>
        <ActionButton
          text={t('login.loginButton')}
          onPressed={submit}
          disabled={loading}
          loading={loading}
          progressSize={20}
          disabledTextColor={DIMMED_LABEL}
          style={styles.loginButton}
          testID="login-button"
        />
        <Link
          text={t('login.support')}
          color={link}
          icon={<AppIcon name="email-outline" size={20} color={link} />}
          onPress={() => push('SupportMessage')}
          style={styles.support}
        />
      </DismissKeyboardArea>
    </ScrollView>
  );

  if (multiAccount) {
    return <StackAppBarScaffold title={t('account.add')}>{body}</StackAppBarScaffold>;
  }
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {body}
    </SafeAreaView>
  );
}

/** A text link of the login form, with an optional icon before the text. */
function Link({
  text,
  color,
  icon,
  onPress,
  style,
}: {
  text: string;
  color: string;
  icon?: ReactNode;
  onPress: () => void;
  style: object;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={[styles.link, style]}
      borderless
    >
      <View style={styles.linkRow}>
        {icon}
        <UIText text={text} style={[styles.linkText, { color }]} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  loginButton: { width: 280, height: 50, alignSelf: 'center' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
    gap: 8,
  },
  logo: { width: 240, height: 80, alignSelf: 'center', marginBottom: 24 },
  notice: { fontSize: 14, marginBottom: 8 },
  link: { paddingVertical: 6, paddingHorizontal: 4, borderRadius: 4 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  linkText: { fontSize: 14 },
  restore: { alignSelf: 'flex-end' },
  errorLine: { minHeight: 62, justifyContent: 'center' },
  errorText: { fontSize: 14 },
  support: { alignSelf: 'center', marginTop: 16 },
});

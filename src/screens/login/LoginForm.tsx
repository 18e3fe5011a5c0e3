import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoginDraft } from 'src/app/shellHandover';
import { ActionButton } from 'src/components/ActionButton';
import { AppBar } from 'src/components/AppBar';
import { CustomerImage } from 'src/components/CustomerImage';
import { AppIcon } from 'src/components/icons/AppIcon';
import { UIText } from 'src/components/UIText';
import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import { HexColor } from 'src/extensions/hexColor';
import { Config } from 'src/services/config/Config';
import type { Translate } from 'src/services/localization/translate';
import { Palette, themedStyles } from 'src/constants/palette';

import { DismissKeyboardArea } from './DismissKeyboardArea';
import { LoginTextField } from './LoginTextField';

// The button's label colour while the form is busy.
const DIMMED_LABEL = toCssColor(0x7a223344);
const LINK_RIPPLE = { color: '#2679BC1F' };
const EYE_RIPPLE = { color: '#0000001F', borderless: true, radius: 20 };

type FieldErrors = { login?: string; password?: string };

// Translation keys; a login of blanks is a login, only nothing at all is missing.
const validate = (login: string, password: string): FieldErrors => ({
  login: login === '' ? 'login.loginErrorEmpty' : undefined,
  password: password === '' ? 'login.passwordErrorEmpty' : undefined,
});

/** Arguments of `LoginForm`. */
export interface LoginFormProps {
  /** The translation of the page's texts. */
  t: Translate;
  /** From the press until its failure: fields and button off, progress in the button. */
  busy: boolean;
  /** The error line's text; empty or absent shows nothing. */
  error?: string;
  /** The login to start with (a known account's, or what was typed before). */
  initialLogin?: string;
  initialPassword?: string;
  /** A translated line above the fields saying why the password is asked for. */
  notice?: string;
  /** The bar's back arrow, when there is a page to go back to. */
  onBack?: () => void;
  /** Both fields are filled: the texts exactly as typed. */
  onSubmit: (login: string, password: string) => void;
  onRestorePassword: () => void;
  onSupport: () => void;
  /** Every change of the texts. */
  onEdit?: (draft: LoginDraft) => void;
}

/**
 * The login form: logo, login and password, the restore link, the error line, the login button
 * and the support link, under a white bar (titled "account.add" in multi-account mode, where the
 * page lies over the account list). Plain React Native, drawn by the start page and the shell.
 */
export function LoginForm({
  t,
  busy,
  error,
  initialLogin = '',
  initialPassword = '',
  notice,
  onBack,
  onSubmit,
  onRestorePassword,
  onSupport,
  onEdit,
}: LoginFormProps) {
  const [login, setLogin] = useState(initialLogin);
  const [password, setPassword] = useState(initialPassword);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [passwordShown, setPasswordShown] = useState(false);
  const passwordField = useRef<TextInput>(null);
  const { bottom } = useSafeAreaInsets();

  const multiAccount = Config.root.features.changeAccountPage;
  const icons = Config.root.uiDesign.login;
  const primary = toCssColor(UIColors.primary);
  const link = toCssColor(UITextColors.link);

  const submit = () => {
    if (busy) return;
    const found = validate(login, password);
    setErrors(found);
    if (found.login || found.password) return;
    onSubmit(login, password);
  };

  // Once shown, a field's error follows the typing, so it goes as soon as the field is filled.
  const change = (field: keyof FieldErrors, text: string) => {
    const next = {
      login: field === 'login' ? text : login,
      password: field === 'password' ? text : password,
    };
    if (field === 'login') setLogin(text);
    else setPassword(text);
    onEdit?.(next);
    if (errors[field] === undefined) return;
    const found = validate(next.login, next.password);
    setErrors((current) => ({ ...current, [field]: found[field] }));
  };

  const eyeLabel = t(passwordShown ? 'login.hidePassword' : 'login.showPassword');
  const eyeColor = passwordShown ? primary : Palette.mutedIcon;

  return (
    <View style={styles.page}>
      <AppBar
        title={multiAccount ? t('account.add') : undefined}
        onLeave={onBack}
        leaveLabel={t('appBar.back')}
      />
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: bottom }]}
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
            disabled={busy}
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
            disabled={busy}
            secure={!passwordShown}
            trailing={
              <Pressable
                onPress={() => setPasswordShown((shown) => !shown)}
                disabled={busy}
                android_ripple={EYE_RIPPLE}
                style={styles.eye}
                accessibilityRole="button"
                accessibilityLabel={eyeLabel}
                accessibilityState={{ disabled: busy }}
                testID="password-eye"
              >
                <AppIcon name="eye" size={24} color={eyeColor} />
              </Pressable>
            }
            inputRef={passwordField}
            autoFocus={initialLogin !== '' && initialPassword === ''}
            returnKeyType="done"
            onSubmitEditing={submit}
            testID="password-field"
          />
          <Link
            text={t('login.restorePassword')}
            color={link}
            onPress={onRestorePassword}
            style={styles.restore}
          />
          <View style={styles.errorLine}>
            <UIText
              text={error ?? ''}
              style={[styles.errorText, { color: toCssColor(UITextColors.alert) }]}
              textAlign="center"
              accessibilityLiveRegion="polite"
            />
          </View>
          <ActionButton
            text={t('login.loginButton')}
            onPressed={submit}
            disabled={busy}
            loading={busy}
            progressSize={20}
            disabledTextColor={DIMMED_LABEL}
            style={styles.loginButton}
            testID="login-button"
          />
          <Link
            text={t('login.support')}
            color={link}
            icon={<AppIcon name="email-outline" size={20} color={link} />}
            onPress={onSupport}
            style={styles.support}
          />
        </DismissKeyboardArea>
      </ScrollView>
    </View>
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
    <Pressable
      onPress={onPress}
      android_ripple={LINK_RIPPLE}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.link, pressed && styles.linkPressed, style]}
    >
      <View style={styles.linkRow}>
        {icon}
        <UIText text={text} style={[styles.linkText, { color }]} />
      </View>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  loginButton: { width: 280, height: 50, alignSelf: 'center' },
  page: { flex: 1, backgroundColor: Palette.page },
  scroll: { flexGrow: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
    gap: 8,
  },
  logo: {
    width: 240,
    height: 80,
    alignSelf: 'center',
    marginBottom: 24,
    borderRadius: 12,
    backgroundColor: Palette.pictureSurface,
  },
  notice: { fontSize: 14, marginBottom: 8 },
  eye: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A link wraps within the form's width rather than push it wider than the screen.
  link: {
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderRadius: 4,
    overflow: 'hidden',
    maxWidth: '100%',
  },
  linkPressed: { backgroundColor: '#2679BC1F' },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  linkText: { fontSize: 14, flexShrink: 1 },
  restore: { alignSelf: 'flex-end' },
  errorLine: { minHeight: 62, justifyContent: 'center' },
  errorText: { fontSize: 14 },
  support: { alignSelf: 'center', marginTop: 16 },
}));

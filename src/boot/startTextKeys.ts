/**
 * The translation keys the start pages show (the light login page and account list, and the
 * retry when the shell's code cannot be fetched). Only these texts go into the start page's
 * script; the whole translation files come with the shell. A start page test checks that the
 * pages ask for no other key.
 */
export const START_TEXT_KEYS = [
  'account.add',
  'account.delete',
  'account.select',
  'appBar.back',
  'errors.serverError',
  'login.hidePassword',
  'login.login',
  'login.loginButton',
  'login.loginErrorEmpty',
  'login.password',
  'login.passwordErrorEmpty',
  'login.restorePassword',
  'login.showPassword',
  'login.support',
  'networkError.error',
  'networkError.retry',
  'not.saved.accounts',
] as const;

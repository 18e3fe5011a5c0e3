import { expect, type Locator, type Page } from '@playwright/test';

import type { AppLanguage } from './appLanguage';
import { readCustomerJson, translation } from './flavors';

/** A subscriber of the demo seed. */
export interface DemoLogin {
  username: string;
  password: string;
  /** The number of the account the app shows first after signing in. */
  firstAccount: string;
}

/** The first subscriber of the demo seed. */
export const DEMO: DemoLogin = { username: 'demo', password: 'demo', firstAccount: '1000123' };
/** The second subscriber of the demo seed. */
export const IVANOVA: DemoLogin = {
  username: 'ivanova',
  password: 'ivanova2024',
  firstAccount: '2000345',
};

/** Whether the provider's test build runs in multi-account mode (the saved-accounts list). */
export function isMultiAccount(customer: string): boolean {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    features: { changeAccountPage: boolean };
  };
  return config.features.changeAccountPage;
}

/**
 * What a subscriber sees and does in the app, found by role and translated name as a screen
 * reader would find it.
 */
export class SubscriberApp {
  readonly multiAccount: boolean;

  constructor(
    readonly page: Page,
    readonly customer: string,
    readonly language: AppLanguage = 'ru',
  ) {
    this.multiAccount = isMultiAccount(customer);
  }

  /** The provider's text for `key` in the app's language. */
  t(key: string): string {
    return translation(this.customer, this.language, key);
  }

  /** A button by the translation of `key`. */
  button(key: string): Locator {
    return this.page.getByRole('button', { name: this.t(key), exact: true });
  }

  /** A text by the translation of `key`. */
  text(key: string): Locator {
    return this.page.getByText(this.t(key), { exact: true });
  }

  /** A heading by the translation of `key`. */
  heading(key: string): Locator {
    return this.page.getByRole('heading', { name: this.t(key), exact: true });
  }

  get loginField(): Locator {
    return this.page.getByRole('textbox', { name: this.t('login.login'), exact: true });
  }

  get passwordField(): Locator {
    return this.page.getByRole('textbox', { name: this.t('login.password'), exact: true });
  }

  get loginButton(): Locator {
    return this.button('login.loginButton');
  }

  /** The toast on screen (one at a time). */
  get toast(): Locator {
    return this.page.getByRole('alert');
  }

  /** The dots of the code entry. */
  get filledDots(): Locator {
    return this.page.getByTestId('code-dot-filled');
  }

  get emptyDots(): Locator {
    return this.page.getByTestId('code-dot-empty');
  }

  /** What a signed-out subscriber sees: the account list in multi-account mode, else the form. */
  async expectSignedOut(): Promise<void> {
    if (this.multiAccount) {
      await expect(this.heading('account.select')).toBeVisible();
      await expect(this.button('account.add')).toBeVisible();
    } else {
      await expect(this.loginButton).toBeVisible();
      await expect(this.loginField).toBeVisible();
    }
  }

  /** Opens the app at "/" and waits for the signed-out start page. */
  async openSignedOut(): Promise<void> {
    await this.page.goto('/');
    await this.expectSignedOut();
  }

  /** From the signed-out start page to the login form (through "add an account" when listed). */
  async openLoginForm(): Promise<void> {
    if (this.multiAccount) await this.button('account.add').click();
    await expect(this.loginButton).toBeVisible();
    await expect(this.loginField).toBeEditable();
  }

  /** Fills the login form and presses its button. */
  async submitLogin({
    username,
    password,
  }: Pick<DemoLogin, 'username' | 'password'>): Promise<void> {
    await this.loginField.fill(username);
    await this.passwordField.fill(password);
    await this.loginButton.click();
  }

  /** Signs in on the open login form and waits for the code-setting screen. */
  async signIn(login: DemoLogin = DEMO): Promise<void> {
    await this.submitLogin(login);
    await expect(this.heading('codeAuthSetting.enterCode')).toBeVisible();
  }

  /** Presses the digits of `code` on the keypad. */
  async typeCode(code: string): Promise<void> {
    for (const digit of code) {
      await this.page.getByRole('button', { name: digit, exact: true }).click();
    }
  }

  /**
   * On the code-setting screen: enters and confirms `code`; the screen then moves on by itself
   * (to the biometric offer or home).
   */
  async setCode(code: string): Promise<void> {
    await this.typeCode(code);
    await expect(this.heading('codeAuthSetting.confirmCode')).toBeVisible();
    await this.typeCode(code);
  }

  /** The home page's tab bar. */
  get tabs(): Locator {
    return this.page.getByRole('tab');
  }

  /** Waits for the home page: its tab bar with the first tab selected. */
  async expectHome(): Promise<void> {
    const first = this.page.getByRole('tab', { name: this.t('tabBar.personal'), exact: true });
    await expect(first).toBeVisible();
    await expect(first).toHaveAttribute('aria-selected', 'true');
  }

  /** Signs in with `login`, sets `code` (no biometrics on this page) and waits for home. */
  async signInWithCode(code: string, login: DemoLogin = DEMO): Promise<void> {
    await this.openLoginForm();
    await this.signIn(login);
    await this.setCode(code);
    await this.expectHome();
  }

  /** Reloads the page and waits for the code lock. */
  async reloadToLock(): Promise<void> {
    await this.page.reload();
    await expect(this.heading('codeAuth.enterCode')).toBeVisible();
    await expect(this.emptyDots).toHaveCount(4);
  }

  /** Reloads to the code lock and leaves it with "exit": signed out, the stored code kept. */
  async signOutThroughLock(): Promise<void> {
    await this.reloadToLock();
    await this.button('codeAuth.exit').click();
    await this.expectSignedOut();
  }

  /** The account header's line with the current account's number, on the tab in view. */
  accountLine(number: string): Locator {
    return this.page
      .getByText(`${this.t('appBar.account')} ${number}`, { exact: true })
      .filter({ visible: true });
  }

  /** The line with the remaining attempts under the lock's heading. */
  attemptsLeft(count: number): Locator {
    return this.page.getByText(`${this.t('codeAuth.attemptsLeft')}: ${count}`, { exact: true });
  }
}

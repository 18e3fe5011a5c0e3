import { expect, type Locator, type Page } from '@playwright/test';

import { readCustomerJson } from './flavors';
import { DEMO, type DemoLogin, SubscriberApp } from './subscriberApp';

/** The header's short name of the demo subscriber (last name and initials). */
export const DEMO_SHORT_NAME = 'СмирновА.В.';

/** Whether the provider's test build blocks whole accounts rather than suspending services. */
export function blocksWholeAccounts(customer: string): boolean {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    features: { commonServicesBlocking: boolean };
  };
  return config.features.commonServicesBlocking;
}

/**
 * The signed-in side of the app: the personal area under the account header and the pages it
 * opens, found by role and translated name.
 */
export class HomeApp extends SubscriberApp {
  /**
   * From a fresh page to the personal area: signs in with `login`, skips the code setting and
   * waits for the services section, which comes once the account and its services are loaded.
   */
  async signInToHome(login: DemoLogin = DEMO): Promise<void> {
    await this.openSignedOut();
    await this.openLoginForm();
    await this.signIn(login);
    await this.button('codeAuthSetting.skip').click();
    await this.expectHome();
    await expect(this.activeServicesHeading).toBeVisible();
  }

  /** Whether the provider blocks whole accounts (banner and lock) instead of single services. */
  get commonServicesBlocking(): boolean {
    return blocksWholeAccounts(this.customer);
  }

  /**
   * The header's title, named by its lines "<account word> <number>" and "<short name>": a
   * button with several accounts, a heading with one.
   */
  accountHeader(number: string, shortName: string): Locator {
    const name = `${this.t('appBar.account')} ${number} ${shortName}`;
    return this.page
      .getByRole('button', { name, exact: true })
      .or(this.page.getByRole('heading', { name, exact: true }));
  }

  /** A card of the account selector by account number (its name goes on with the balance). */
  selectorCard(number: string): Locator {
    return this.page.getByRole('button', {
      name: startsWithWords(`${this.t('accountSelector.accountAbbr')} ${number}`),
    });
  }

  /** Opens the account selector from the header of account `current` and waits for its list. */
  async openAccountSelector(current: string, shortName = DEMO_SHORT_NAME): Promise<void> {
    await this.accountHeader(current, shortName).click();
    await expect(this.heading('accountSelector.title')).toBeVisible();
    await expect(this.selectorCard(current)).toBeVisible();
  }

  /** Picks account `next` in the selector and waits for the personal area to show it. */
  async switchAccount(current: string, next: string, shortName = DEMO_SHORT_NAME): Promise<void> {
    await this.openAccountSelector(current, shortName);
    await this.selectorCard(next).click();
    await expect(this.accountHeader(next, shortName)).toBeVisible();
    await expect(this.activeServicesHeading).toBeVisible();
  }

  get activeServicesHeading(): Locator {
    return this.heading('personal.activeServices');
  }

  get plannedServicesHeading(): Locator {
    return this.heading('personal.plannedServices');
  }

  /** The large balance of the balance box. */
  get balance(): Locator {
    return this.page.getByTestId('balance');
  }

  /** The balance box's line about paying (date, recommended payment, promised payment). */
  get paymentLine(): Locator {
    return this.page.getByTestId('payment-line');
  }

  get selfBlockingBanner(): Locator {
    return this.page.getByTestId('self-blocking-banner');
  }

  /** A service card of the personal area (or of a service page) by its title, which its name starts with. */
  serviceCard(title: string): Locator {
    return this.page.getByRole('button', { name: startsWithWords(title) });
  }

  /** The bell of the account header, whose name also tells of unread notifications. */
  get bell(): Locator {
    return this.page.getByRole('button', { name: startsWithWords(this.t('notifications.title')) });
  }

  /** A modal dialog by the test id of its screen; a tap beside it dismisses it. */
  dialog(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** The back arrow of the page on top. */
  get back(): Locator {
    return this.button('appBar.back').last();
  }

  /** Opens a service's page from the personal area and waits for its title. */
  async openService(title: string): Promise<void> {
    await this.serviceCard(title).click();
    await expect(this.page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }

  /** From the personal area to the confirmation of `tariff` for the service `service`. */
  async chooseTariff(service: string, tariff: string): Promise<void> {
    await this.openService(service);
    await this.button('service.changeTariff').click();
    const card = this.page.getByRole('group', { name: tariff, exact: true });
    await card.getByRole('button', { name: this.t('tariffChange.select'), exact: true }).click();
  }

  /** From a service page to its additional services, once their offers are listed. */
  async openAdditionalServices(): Promise<void> {
    await this.button('service.addServsList').click();
    await expect(this.heading('addServs.availableTariffs')).toBeVisible();
    // The service's own card comes first, the offers after it.
    await expect(this.page.getByRole('group').nth(1)).toBeVisible();
  }

  /** A new start with the stored session (no code was set): back to the personal area. */
  async reloadHome(): Promise<void> {
    await this.page.reload();
    await this.expectHome();
    await expect(this.activeServicesHeading).toBeVisible();
  }
}

/** A name that begins with `words` as a whole, e.g. a card named by its title and then its details. */
export function startsWithWords(words: string): RegExp {
  return new RegExp(`^${words.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(\\s|,|$)`);
}

/**
 * Waits until the app bars' icons have finished cross-fading: their icon changes identity on
 * every render, so a page that has just re-rendered shows two half-turned arrows for a moment.
 */
export async function iconFadesSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid$="cross-fade-icon-previous"]')].every(
          (icon) => Number(getComputedStyle(icon).opacity) === 0,
        ),
      ),
    )
    .toBe(true);
}

/** The text colour `locator`'s first text shows, as the browser computed it ("rgb(r, g, b)"). */
export async function textColor(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    // A money text is a row of texts; the amount is the first one.
    const text = element.matches('[dir]') ? element : (element.querySelector('[dir]') ?? element);
    return getComputedStyle(text).color;
  });
}

/** The background colour of `locator` as the browser computed it ("rgb(r, g, b)"). */
export async function backgroundColor(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** "#RRGGBB" (or "RRGGBB") as the browser writes a computed opaque colour. */
export function rgb(hex: string): string {
  const value = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

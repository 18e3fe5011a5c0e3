/*
 * Drives the automatic top-up from end to end: a card is bound on the payment partner's page
 * inside the app, the partner's clock is moved through the admin API, and the app is then checked
 * for what was charged. AutoPaymentApp holds the steps taken in the app, while firstAccountId and
 * advanceClock talk to the server directly. Balance, rule and clock live on the server, so the
 * payment tab is reloaded after a change there, unless a push announces it. The last test covers
 * the receipt phone of an ordinary card payment.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { readCustomerJson } from './support/flavors';
import { HomeApp } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { SubscriberApi } from './support/subscriberApi';
import { DEMO } from './support/subscriberApp';
import { expect, test } from './support/test';

const APPROVED_CARD = '4242 4242 4242 4242';
/**
 * Binding succeeds with this card too, so bind() serves both; the refusal comes later, when a
 * charge runs.
 */
const DECLINED_CARD = '4000 0000 0000 0002';
const DEMO_CODE = '7700001';
/**
 * In seconds, 86400, the unit advanceClock sends.
 */
const DAY = 24 * 60 * 60;

/**
 * Named as in the admin answer. The tests compare whole charges with toEqual, so a further field
 * in the answer would fail them.
 */
interface Charge {
  account_id: string;
  amount: number;
  result: 'paid' | 'declined';
}

class AutoPaymentApp extends HomeApp {
  get section(): Locator {
    return this.page.getByTestId('auto-payment');
  }

  /**
   * The partner's form sits in an iframe, which locators of the page itself don't look into; what
   * is on that form has to be found through this one.
   */
  get partnerPage() {
    return this.page.frameLocator(`iframe[title="${this.t('payment.title')}"]`);
  }

  field(key: string): Locator {
    return this.page.getByRole('textbox', { name: this.t(key), exact: true });
  }

  async openPaymentTab(): Promise<void> {
    await this.page.getByRole('tab', { name: this.t('tabBar.payment'), exact: true }).click();
    await expect(this.heading('paymentTab.title')).toBeVisible();
  }

  /** Presses the dialog's action `key`, as the subscriber confirms. */
  async confirm(key: string): Promise<void> {
    // Expects a single open dialog with one button matching the text: with two matches
    // Playwright's click fails instead of choosing.
    await this.page
      .getByRole('dialog')
      .getByRole('button', { name: this.t(key) })
      .click();
  }

  /** From the payment tab: "below `threshold`, top up `amount`", confirmed, bound with `card`. */
  async bind(threshold: string, amount: string, card: string): Promise<void> {
    // The connect button is there while no rule is bound, so the payment tab must be open and the
    // account without an automatic payment.
    await this.section.getByRole('button', { name: this.t('autoPayment.connect') }).click();
    // The amount starts from the recommended payment.
    await expect(this.field('autoPayment.setup.amount')).toHaveValue('1659.5');
    // fill replaces the recommended sum instead of adding to it. Both values are typed as plain
    // text and expected unchanged in the toast below, so pass them as the app prints them: '500',
    // not '500.00'.
    await this.field('autoPayment.setup.threshold').fill(threshold);
    await this.field('autoPayment.setup.amount').fill(amount);
    await this.button('autoPayment.setup.bind').click();
    await this.confirm('autoPayment.confirm');
    // The partner's page has to show the rule before a card is entered, which proves the threshold
    // reached it.
    await expect(this.partnerPage.locator('#rule')).toContainText('когда баланс ниже');
    await this.partnerPage.locator('#card').fill(card);
    await this.partnerPage.getByRole('button', { name: 'Привязать карту' }).click();
    await expect(this.partnerPage.locator('#bind-success')).toBeVisible();
    // Back in the app: what the server now has is what it says.
    await this.back.click();
    // slice(-4) takes the last group of the card number: '4000 0000 0000 0002' is expected as
    // '•••• 0002'.
    await expect(this.toast).toContainText(
      `Автоплатёж подключён: когда баланс ниже ${threshold} ₽ — пополнить на ${amount} ₽, карта •••• ${card.slice(-4)}`,
    );
    await expect(this.heading('paymentTab.title')).toBeVisible();
  }
}

/** The demo subscriber's first account id, as the API names it. */
async function firstAccountId(request: APIRequestContext): Promise<string> {
  // Signs in over the API apart from the page's own session. The account is looked up by its
  // number because the admin paths and the charges use the id; if no account has that number,
  // reading the id throws and the test stops here.
  const api = await SubscriberApi.signIn(request, DEMO);
  const accounts = await api.get<{ id: string; number: string }[]>('subscriber/accounts');
  return accounts.find((account) => account.number === DEMO.firstAccount)!.id;
}

/** Moves the partner's clock forward and answers the charges that ran. */
async function advanceClock(
  admin: { post<T>(path: string, body: object): Promise<T> },
  seconds: number,
): Promise<Charge[]> {
  // The answer lists the charges of this move of the clock, declined ones included; an empty list
  // means none was due.
  return (await admin.post<{ charges: Charge[] }>('payment-clock', { advance_seconds: seconds }))
    .charges;
}

async function reopenPaymentTab(app: AutoPaymentApp, page: Page): Promise<void> {
  // A fresh start reads the account and the automatic payment as the server now has them.
  // The address keeps the tab: the page comes back on it.
  await page.reload();
  await app.openPaymentTab();
}

// The tests count on the same starting point: a balance of 1250.75 and no automatic payment. They
// also move the clock and the balance, which must not reach the next test.
test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

// The balance runs 1250.75, then 50.75 after a charge of 1200, 550.75 after the top-up of 500, and
// 50.75 again after a charge of 500 that no longer sets off a top-up.
test('a card bound for "below 100 ₽, top up 500 ₽" tops up once the clock passes a charge, until stopped', async ({
  page,
  customer,
  admin,
  request,
}) => {
  const app = new AutoPaymentApp(page, customer);
  const accountId = await firstAccountId(request);
  await app.signInToHome();
  await app.openPaymentTab();
  await expect(page.getByTestId('payment-balance')).toHaveAccessibleName('1250.75 ₽');
  await expect(page.getByTestId('payment-recommended')).toHaveAccessibleName('1659.5 ₽');
  await expect(
    app.section.getByRole('button', { name: app.t('autoPayment.connect') }),
  ).toBeVisible();

  await app.bind('100', '500', APPROVED_CARD);
  await expect(app.section.getByTestId('auto-payment-rule')).toHaveText(
    'Когда баланс ниже 100 ₽ — пополнить на 500 ₽',
  );
  await expect(app.section.getByTestId('auto-payment-card')).toHaveText('Карта •••• 4242');
  // Kept as text to compare after the charge, when the next date must be a different one.
  const firstNext = await app.section.getByTestId('auto-payment-next').textContent();
  expect(firstNext).toMatch(/^Следующее списание: \d\d\.\d\d\.\d{4} \d\d:\d\d, если баланс/);
  await expectAccessible(page, 'the payment tab with an automatic top-up');
  if (customer === 'quorvanta') {
    await app.section.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'auto-payment');
  }

  // 1250.75 is not below 100: a day passes without a charge; then the balance falls to 50.75.
  expect(await advanceClock(admin, DAY)).toEqual([]);
  await admin.post(`accounts/${accountId}/transactions`, { kind: 'charge', amount: '1200' });
  // Exactly one charge: 50.75 is below 100, and the top-up lifts the balance to 550.75, which is
  // not.
  expect(await advanceClock(admin, DAY)).toEqual([
    { account_id: accountId, amount: 500, result: 'paid' },
  ]);

  await reopenPaymentTab(app, page);
  await expect(page.getByTestId('payment-balance')).toHaveAccessibleName('550.75 ₽');
  await expect(app.section.getByTestId('auto-payment-last')).toContainText(
    'Последнее списание: 500 ₽',
  );
  const nextAfter = await app.section.getByTestId('auto-payment-next').textContent();
  expect(nextAfter).toMatch(/^Следующее списание: \d\d\.\d\d\.\d{4}/);
  expect(nextAfter).not.toBe(firstNext);

  // The history lists it, and it opens its receipt.
  await page.getByRole('tab', { name: app.t('tabBar.personal'), exact: true }).click();
  await app.button('personal.history').click();
  // Several top-ups of the same sum would share this name, so the first row in the list is taken.
  const row = page.getByRole('button', { name: 'Пополнение счёта +500 ₽, открыть чек' }).first();
  await row.click();
  await expect(app.heading('receipt.title')).toBeVisible();
  await expect(page.getByText('Автоплатёж с привязанной карты', { exact: true })).toBeVisible();
  await expect(page.getByText('500 ₽', { exact: true })).toBeVisible();
  await expect(page.getByText(/^R-\d{8}$/)).toBeVisible();
  await expect(page.getByRole('link', { name: app.t('receipt.fiscal') })).toBeVisible();
  await expectAccessible(page, 'a receipt');
  if (customer === 'quorvanta') await saveScreenshot(page, 'receipt');
  // Two steps back: from the receipt to the history, and from there to the tabs that
  // openPaymentTab needs.
  await app.back.click();
  await app.back.click();

  // Stopped (after a confirmation), nothing more is charged.
  await app.openPaymentTab();
  await app.section.getByRole('button', { name: app.t('autoPayment.stop'), exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('Отключить автоплатёж? Карта •••• 4242');
  // The dialog's button has the same key as the one that opened it; confirm() looks inside the
  // dialog, so the two aren't confused.
  await app.confirm('autoPayment.stop');
  await expect(app.toast).toContainText(app.t('autoPayment.stopped'));
  await expect(
    app.section.getByRole('button', { name: app.t('autoPayment.connect') }),
  ).toBeVisible();
  // 550.75 less 500 is 50.75, below the old threshold again. A rule still in force would charge
  // within these three days, so the empty list shows that it was really stopped.
  await admin.post(`accounts/${accountId}/transactions`, { kind: 'charge', amount: '500' });
  expect(await advanceClock(admin, 3 * DAY)).toEqual([]);
  await reopenPaymentTab(app, page);
  await expect(page.getByTestId('payment-balance')).toHaveAccessibleName('50.75 ₽');
});

test('a declining card: the push and the payment tab say the automatic top-up failed', async ({
  page,
  customer,
  admin,
  request,
}) => {
  // Without the permission for system notifications the app shows the push itself.
  await page.context().clearPermissions();
  const app = new AutoPaymentApp(page, customer);
  const accountId = await firstAccountId(request);
  await app.signInToHome();
  await app.openPaymentTab();
  // The threshold of 5000 is above the balance of 1250.75, so a charge is due at once and no
  // transaction has to lower the balance first.
  await app.bind('5000', '500', DECLINED_CARD);
  // Waits until the server counts one open push stream for this subscriber. If the clock moved
  // earlier, the push could go out before the page listens, and the banner would not come.
  await expect
    .poll(async () => {
      const answer = await request.get(`/admin/push/streams?subscriber_code=${DEMO_CODE}`);
      return ((await answer.json()) as { data: { streams: number } }).data.streams;
    })
    .toBe(1);

  expect(await advanceClock(admin, DAY)).toEqual([
    { account_id: accountId, amount: 500, result: 'declined' },
  ]);
  const banner = page.getByTestId('in-app-notification');
  await expect(banner).toContainText('Автоплатёж не прошёл');
  // The push writes the sum with two decimals, while the payment tab below writes it as 500 ₽.
  await expect(banner).toContainText('Банк отклонил списание 500.00 ₽');
  // Its tap opens the ways to pay, which say what happened.
  await banner.click();
  await expect(app.heading('tabBar.payment')).toBeVisible();
  // The payment tab used for binding can still be in the page under the one the banner opened, so
  // the last match is read.
  await expect(page.getByTestId('auto-payment-last').last()).toContainText(
    'не прошёл: банк отклонил списание 500 ₽',
  );
  // A declined charge leaves the balance as it was.
  await expect(page.getByTestId('payment-balance').last()).toHaveAccessibleName('1250.75 ₽');
});

test('the receipt phone of a payment is offered again on the next one', async ({
  page,
  customer,
}) => {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    features: { paymentEmailField: boolean };
  };
  test.skip(!config.features.paymentEmailField, 'this provider asks for no receipt phone');
  const app = new AutoPaymentApp(page, customer);
  // Locators are looked up when used, so these two can be made before the form exists and serve
  // both visits to it.
  const phone = page.getByRole('textbox', { name: app.t('cardPayment.phoneNumber.label') });
  const amount = app.field('payment.inputLabel');
  await app.signInToHome();
  await app.openPaymentTab();
  await app.button('paymentTab.cards').click();
  // The subscriber's own number first.
  await expect(phone).toHaveValue('+7 (900) 000-00-01');
  await amount.fill('100');
  // Ten digits without the country code; the field itself adds +7 and the punctuation, and the
  // second visit must show that same form.
  await phone.fill('9161234567');
  await expect(phone).toHaveValue('+7 (916) 123-45-67');
  await page.getByRole('button', { name: app.t('payment.payButton').toUpperCase() }).click();
  await app.partnerPage.locator('#card').fill(APPROVED_CARD);
  await app.partnerPage.getByRole('button', { name: /^Оплатить/ }).click();
  await expect(app.partnerPage.locator('#result-success')).toBeVisible();
  // Leaves the partner's page first, then the payment form, back to the tab.
  await app.back.click();
  await app.back.click();
  await expect(app.heading('paymentTab.title')).toBeVisible();

  await app.button('paymentTab.cards').click();
  await expect(phone).toHaveValue('+7 (916) 123-45-67');
  // The phone is remembered, the sum is not: an empty amount also shows that this is a new form
  // and not the earlier one still filled in.
  await expect(amount).toHaveValue('');
});

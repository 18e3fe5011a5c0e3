/*
 * Walks through the ways to pay in a browser: card, fast payment, promised payment and Kaspi.
 * `PaymentApp` adds the payment locators and steps to the home page object. A usual run signs in,
 * opens the payment tab, fills the form, pays on the partner's page inside the frame, goes back to
 * the form and reads the balance in the personal area. The server is reset before each test, so
 * sums are exact figures counted from a balance of 1250.75. Provider settings decide whether the
 * phone field is expected and whether the Kaspi test runs.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { readCustomerJson } from './support/flavors';
import { HomeApp, rgb, textColor } from './support/homeApp';
import { expectWholeTextInFrame } from './support/htmlFrames';
import { saveScreenshot } from './support/screenshots';
import { DEMO } from './support/subscriberApp';
import { recordToasts, shownToasts } from './support/toastLog';
import { expect, test } from './support/test';

/**
 * The card number alone decides how the partner's page ends: this one leads to the success result,
 * the next one to the failure result.
 */
const APPROVED_CARD = '4242 4242 4242 4242';
const DECLINED_CARD = '4000 0000 0000 0002';
/**
 * Passed through `rgb` because it is compared with the text colour read from the page.
 */
const AMBER = rgb('#F9A825');

/** Whether the provider's card form asks for the receipt phone. */
function asksForPhone(customer: string): boolean {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    features: { paymentEmailField: boolean };
  };
  // The flag's name speaks of e-mail, but here it decides whether the phone field is expected.
  return config.features.paymentEmailField;
}

/**
 * Both settings may be missing; the two helpers below turn that into "not offered" and an empty
 * template.
 */
function paymentConfig(customer: string): { kaspiEnabled?: boolean; kaspiQrLink?: string } {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    features: { paymentConfig: { kaspiEnabled?: boolean; kaspiQrLink?: string } };
  };
  return config.features.paymentConfig;
}

/**
 * The strict comparison makes a missing flag count as disabled.
 */
const kaspiEnabled = (customer: string) => paymentConfig(customer).kaspiEnabled === true;
const kaspiTemplate = (customer: string) => paymentConfig(customer).kaspiQrLink ?? '';

/**
 * The locators are getters over the app's translated labels. They are resolved at each use, so
 * they keep working when a screen is left and opened again.
 */
class PaymentApp extends HomeApp {
  /**
   * The exact name means that a tab whose name carries anything more, such as an unread count, is
   * not matched.
   */
  tab(key: string): Locator {
    return this.page.getByRole('tab', { name: this.t(key), exact: true });
  }

  get amountField(): Locator {
    return this.page.getByRole('textbox', { name: this.t('payment.inputLabel'), exact: true });
  }

  get phoneField(): Locator {
    return this.page.getByRole('textbox', {
      name: this.t('cardPayment.phoneNumber.label'),
      exact: true,
    });
  }

  get payButton(): Locator {
    // An exact name is compared with its letter case, so the label must be put in capitals as the
    // button shows it.
    return this.page.getByRole('button', {
      name: this.t('payment.payButton').toUpperCase(),
      exact: true,
    });
  }

  /** The partner's page inside the app's web view. */
  get paymentPage() {
    // The frame is found by its title at each use, so the same getter also reaches the page of a
    // second payment in one test.
    return this.page.frameLocator(`iframe[title="${this.t('payment.title')}"]`);
  }

  /**
   * Waits for the heading, so that a following click on a menu entry happens on the opened tab.
   */
  async openPaymentTab(): Promise<void> {
    await this.tab('tabBar.payment').click();
    await expect(this.heading('paymentTab.title')).toBeVisible();
  }

  /** From the payment tab to a filled form of the menu entry `entry`. */
  async fillForm(entry: string, amount: string | null): Promise<void> {
    await this.button(entry).click();
    await expect(this.amountField).toBeVisible();
    // Null leaves the amount as the form opened with it, which the fast-payment tests need in
    // order to see the recommended sum.
    if (amount !== null) await this.amountField.fill(amount);
    // Checks the provider's setting both ways: the phone is filled where it is asked for, and the
    // field must be absent elsewhere.
    if (asksForPhone(this.customer)) await this.phoneField.fill('9161234567');
    else await expect(this.phoneField).toHaveCount(0);
  }

  /** Pays on the partner's page with `card` and waits for the page it ends on. */
  async payWithCard(card: string, result: 'success' | 'failure'): Promise<void> {
    // `result` only states what the caller expects. If the card leads to the other ending, the
    // wait below times out and the test fails.
    await this.paymentPage.locator('#card').fill(card);
    await this.paymentPage.getByRole('button', { name: /^Оплатить/ }).click();
    await expect(this.paymentPage.locator(`#result-${result}`)).toBeVisible();
  }

  /** The toast that a payment of `amount` (as "150.5 ₽") has reached the balance. */
  arrived(amount: string): string {
    // The app writes the sum without a trailing nought ("150.5 ₽"), while the partner's page shows
    // "150.50 ₽", so the two texts can't be shared.
    return this.t('payment.arrived').replace('{{amount}}', amount);
  }

  /** Back from the payment page to the form, which tells what came of the payment. */
  async leavePaymentPage(told: string): Promise<void> {
    await this.back.click();
    // The pay button shows that the form is back; the toast may come later, and its check retries
    // until the text is there.
    await expect(this.payButton).toBeVisible();
    await expect(this.toast).toContainText(told);
  }

  /** Back from the form to the personal area. */
  async leaveFormToPersonalArea(): Promise<void> {
    // Must start on a form opened from the payment tab: one step back reaches the tab, and only
    // from there can the personal area be chosen.
    await this.back.click();
    await this.tab('tabBar.personal').click();
    await expect(this.activeServicesHeading).toBeVisible();
  }
}

/** The pay-link requests the app sends from now on. */
function payLinkRequests(page: Page): string[] {
  // The returned array is live and goes on filling after the return, so call this before the
  // action to be watched. A request is noted when it is sent, whatever its answer.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Covers the links of both card and fast payment. The word boundary lets a query such as
    // `?amount=150.5` follow the name.
    if (/\/(pay-link|fast-payment-system-link)\b/.test(request.url())) seen.push(request.url());
  });
  return seen;
}

test.beforeEach(async ({ admin }) => {
  // Payments change the server's balance, so without this reset the sums of one test would carry
  // over into the next.
  await admin.reset();
});

test('a card top-up of 150,5 on the demo page raises the balance by 150.5 at once', async ({
  page,
  customer,
}) => {
  const app = new PaymentApp(page, customer);
  const requests = payLinkRequests(page);
  await app.signInToHome();
  await expect(app.balance).toHaveText('1250.75 ₽');

  await app.openPaymentTab();
  await expectAccessible(page, 'the payment tab');
  if (customer === 'quorvanta') await saveScreenshot(page, 'payment-tab');
  await app.fillForm('paymentTab.cards', '150,5');
  // The focused field's label takes the accent colour, which is the platform's look, not ours.
  await app.amountField.blur();
  // Only some providers have this field; blurring a missing one would wait until it timed out.
  if (asksForPhone(customer)) await app.phoneField.blur();
  await expectAccessible(page, 'the card form');
  if (customer === 'quorvanta') await saveScreenshot(page, 'card-payment');

  await app.payButton.click();
  // One sum in three forms: typed as "150,5", sent as `amount=150.5`, shown by the partner as
  // "150.50 ₽".
  await expect(app.paymentPage.locator('#amount')).toHaveText('150.50 ₽');
  expect(requests).toHaveLength(1);
  expect(new URL(requests[0]).searchParams.get('amount')).toBe('150.5');
  await expectAccessible(page, 'the payment page');
  if (customer === 'quorvanta') await saveScreenshot(page, 'payment-page');

  await app.payWithCard(APPROVED_CARD, 'success');
  // The page never closes by itself.
  await expect(app.paymentPage.locator('#result-success')).toBeVisible();
  // Back on the form: the payment has arrived, and nothing invites a second one.
  await app.leavePaymentPage(app.arrived('150.5 ₽'));
  // The emptied field is what keeps a second press from paying the same sum again.
  await expect(app.amountField).toHaveValue('');
  await app.leaveFormToPersonalArea();
  // 1250.75 + 150.5 = 1401.25.
  await expect(app.balance).toHaveText('1401.25 ₽');
});

test('a declined card leaves the balance and the form as they were, and says so', async ({
  page,
  customer,
}) => {
  const app = new PaymentApp(page, customer);
  await app.signInToHome();
  await app.openPaymentTab();
  await app.fillForm('paymentTab.cards', '300');
  await app.payButton.click();
  await app.payWithCard(DECLINED_CARD, 'failure');
  // Back on the form as it was, told that no payment is seen.
  await app.leavePaymentPage(app.t('payment.notSeenYet'));
  // After a payment that did not go through, the amount stays for another try; after a successful
  // one the field is empty.
  await expect(app.amountField).toHaveValue('300');
  await expect(app.toast).not.toContainText(app.arrived('300 ₽'));
  await app.leaveFormToPersonalArea();
  await expect(app.balance).toHaveText('1250.75 ₽');
});

test("the personal area's pay button opens the same ways to pay as a dialog", async ({
  page,
  customer,
}) => {
  const app = new PaymentApp(page, customer);
  await app.signInToHome();
  await app.button('personal.pay').click();
  // The dialog has a title of its own above the heading that it shares with the payment tab, so
  // both are looked for.
  await expect(app.heading('tabBar.payment')).toBeVisible();
  await expect(app.heading('paymentTab.title')).toBeVisible();
  await expectAccessible(page, 'the payment dialog');
  await app.fillForm('paymentTab.cards', '100');
  await app.payButton.click();
  await app.payWithCard(APPROVED_CARD, 'success');
  await app.leavePaymentPage(app.arrived('100 ₽'));
  await expect(app.amountField).toHaveValue('');
  // Back leads from the form to the dialog's menu, and the dialog then has its own close button,
  // so `leaveFormToPersonalArea` does not fit here.
  await app.back.click();
  await expect(app.heading('paymentTab.title')).toBeVisible();
  await app.button('closeScreen').click();
  await expect(app.balance).toHaveText('1350.75 ₽');
});

test('malformed amounts and a nought are refused under the field and nothing is sent', async ({
  page,
  customer,
}) => {
  const app = new PaymentApp(page, customer);
  const requests = payLinkRequests(page);
  await app.signInToHome();
  await app.openPaymentTab();
  await app.fillForm('paymentTab.cards', null);
  // Two kinds of refusal. An inner blank, three decimals or a missing whole part is malformed; "0"
  // and "0,00" are well formed but come to nothing, and get their own message.
  for (const [amount, error] of [
    ['1 000', 'payment.inputErrorIncorrect'],
    ['150.555', 'payment.inputErrorIncorrect'],
    [',5', 'payment.inputErrorIncorrect'],
    ['0', 'payment.inputErrorZero'],
    ['0,00', 'payment.inputErrorZero'],
  ]) {
    await app.amountField.fill(amount);
    await app.payButton.click();
    await expect(app.text(error)).toBeVisible();
  }
  await app.amountField.blur();
  await expectAccessible(page, 'the card form with an error');
  // Checked once after all five amounts, so a request sent for any of them would fail the test.
  expect(requests).toEqual([]);
});

test('a failing pay link gives one error toast and the form back', async ({
  page,
  customer,
  admin,
}) => {
  const app = new PaymentApp(page, customer);
  // Recording starts before the sign-in, because the count at the end needs every toast, including
  // those already gone from the page.
  await recordToasts(page);
  await app.signInToHome();
  await app.openPaymentTab();
  await app.fillForm('paymentTab.cards', '500');
  // Set just before the press and aimed at the pay link's path, so the form is already loaded when
  // the failure is arranged.
  await admin.post('next-answer', { status: 500, path: 'subscriber/accounts/10001/pay-link' });
  await app.payButton.click();

  await expect(app.toast).toContainText(app.t('payment.actionError'));
  await expect(app.payButton).toBeEnabled();
  await expect(app.amountField).toBeEnabled();
  await expect(app.amountField).toHaveValue('500');
  // Once the toast has gone, exactly one came up.
  await expect(app.toast).toHaveCount(0, { timeout: 15_000 });
  // Counted from the log, not from the page. The wait above gives a second toast time to come up
  // and be logged as well.
  const errors = (await shownToasts(page)).filter((text) =>
    text.includes(app.t('payment.actionError')),
  );
  expect(errors).toHaveLength(1);
});

test('without a connection the form says so, not that the link failed, and pays once back online', async ({
  page,
  customer,
}) => {
  const app = new PaymentApp(page, customer);
  await app.signInToHome();
  await app.openPaymentTab();
  await app.fillForm('paymentTab.cards', '500');
  // The connection is cut only once the form is open and filled, so the pay press is the first
  // step taken offline.
  await page.context().setOffline(true);
  await app.payButton.click();

  // The whole text is compared, so a toast that joined this message with another would fail.
  await expect(app.toast).toHaveText(app.t('actionError.noInternet'));
  await expect(app.toast).not.toContainText(app.t('payment.actionError'));
  await expect(app.amountField).toHaveValue('500');
  await expect(app.payButton).toBeEnabled();

  await page.context().setOffline(false);
  // Nothing is typed again: the 500 kept by the form is the sum that the partner's page must show.
  await app.payButton.click();
  await expect(app.paymentPage.locator('#amount')).toHaveText('500.00 ₽');
});

test('a typed fast-payment amount outlives the refresh on the way back', async ({
  page,
  customer,
}) => {
  const app = new PaymentApp(page, customer);
  await app.signInToHome();
  await app.openPaymentTab();
  await app.fillForm('paymentTab.sbp', null);
  // The form opens with the recommended payment of 1659.5. Typing 500 over it makes the two sums
  // easy to tell apart after the refresh.
  await expect(app.amountField).toHaveValue('1659.5');
  await app.amountField.fill('500');
  await app.payButton.click();
  await expect(app.paymentPage.locator('#amount')).toHaveText('500.00 ₽');

  // Left without paying: the refresh brings the same recommended payment, the typed sum stays.
  await app.leavePaymentPage(app.t('payment.notSeenYet'));
  await expect(app.amountField).toHaveValue('500');

  // Pays straight from the kept amount, which shows that the 500 is really used and not just
  // displayed.
  await app.payButton.click();
  await app.payWithCard(APPROVED_CARD, 'success');
  await app.leavePaymentPage(app.arrived('500 ₽'));
  await expect(app.amountField).toHaveValue('');
  await app.leaveFormToPersonalArea();
  // Only the second visit was paid: 1250.75 + 500 = 1750.75.
  await expect(app.balance).toHaveText('1750.75 ₽');
});

test('fast payment starts from the recommended payment and hands the bank-app link to the system', async ({
  page,
  customer,
}) => {
  const app = new PaymentApp(page, customer);
  // What the system is asked to open (the browser build hands it to a new window).
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the replacement is in place when the
    // app first calls `window.open`. It runs again at each load, which starts an empty list.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is what a browser returns when no window was opened, so the app gets an answer it
      // could also meet outside the test.
      return null;
    };
  });
  await app.signInToHome();
  await app.openPaymentTab();
  await app.fillForm('paymentTab.sbp', null);
  await expect(app.amountField).toHaveValue('1659.5');
  await app.payButton.click();

  const bankApp = app.paymentPage.locator('#bank-app');
  await expect(bankApp).toBeVisible();
  // The partner's page groups thousands and shows two decimals, unlike the "1659.5" in the form's
  // field.
  await expect(app.paymentPage.locator('#amount')).toHaveText('1 659.50 ₽');
  await bankApp.click();
  // Polled, since the click happens inside the frame and the list is kept by the app's own window.
  // The order part differs from run to run, so only its form is checked: 32 letters, digits, "_"
  // or "-". One entry means one hand-over.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([expect.stringMatching(/^sbpdemo:\/\/pay\?order=[A-Za-z0-9_-]{32}$/)]);
  // The web view stays on its page.
  await expect(bankApp).toBeVisible();

  await app.payWithCard(APPROVED_CARD, 'success');
  await app.leavePaymentPage(app.arrived('1659.5 ₽'));
  await expect(app.amountField).toHaveValue('');
  await app.leaveFormToPersonalArea();
  // 1250.75 + 1659.5 = 2910.25.
  await expect(app.balance).toHaveText('2910.25 ₽');
});

test('a promised payment taken on a debt credits its sum, keeps the balance amber with its line and is listed apart', async ({
  page,
  customer,
  admin,
}) => {
  // Charged before the sign-in, so the first balance shown is already the debt: 1250.75 - 2000 =
  // -749.25.
  await admin.post('accounts/10001/transactions', { kind: 'charge', amount: '2000' });
  const app = new PaymentApp(page, customer);
  await app.signInToHome();
  await expect(app.balance).toHaveText('-749.25 ₽');
  await app.openPaymentTab();
  await app.button('paymentTab.promisedPayment').click();

  await expect(app.text('promisedPayment.details')).toBeVisible();
  await expect(
    page.getByText(`${app.t('promisedPayment.willActivate')} 1000123`, { exact: true }),
  ).toBeVisible();
  const terms = page.frameLocator(`iframe[title="${app.t('promisedPayment.details')}"]`);
  await expect(terms.locator('p').first()).toContainText('Обещанный платёж');
  // Down to the link of its last line.
  await expectWholeTextInFrame(page.getByTestId('terms-html'), 'правилах оказания услуг');
  await expectAccessible(page, 'the promised payment');

  await app.button('promisedPayment.activate').click();
  await expect(app.toast).toContainText(app.t('promisedPayment.activated'));
  await expect(app.heading('paymentTab.title')).toBeVisible();
  await app.tab('tabBar.personal').click();
  // 500 credited at once; the rest of the debt is still covered by the promised payment.
  await expect(app.balance).toHaveText('-249.25 ₽');
  // The balance is still below zero (-749.25 + 500 = -249.25), yet the colour must be amber while
  // the promised payment runs. The colour is read once, so the wait for the new sum has to come
  // first.
  expect(await textColor(app.balance)).toBe(AMBER);
  await expect(app.paymentLine).toContainText(app.t('personal.promisedPayActive'));
  await expect(app.paymentLine).toContainText(app.t('personal.promisedPayTime'));

  // Today's first entry is the promised payment under its own name, not a top-up.
  await app.button('personal.history').click();
  await expect(app.heading('paymentHistory.title')).toBeVisible();
  const promised = page.getByTestId('history-charge').first();
  await expect(promised).toContainText('Обещанный платёж');
  // The row carries the charge test id although it adds money, so the plus sign is checked
  // explicitly.
  await expect(promised.getByTestId('history-amount')).toContainText('+500');
  await app.back.click();

  // Opened again it tells of the running one and offers none.
  await app.tab('tabBar.payment').click();
  await app.button('paymentTab.promisedPayment').click();
  await expect(app.text('promisedPayment.active')).toBeVisible();
  // Its end stands a blank apart from the label, then the time.
  await expect(
    page.getByText(
      new RegExp(`^${app.t('promisedPayment.payUntil')} \\d\\d\\.\\d\\d\\.\\d{4} \\d\\d:\\d\\d$`),
    ),
  ).toBeVisible();
  // Comes after the text on the running payment is visible; on a screen still loading, the missing
  // button would prove nothing.
  await expect(app.button('promisedPayment.activate')).toHaveCount(0);
});

test('a second promised payment is refused with the error toast', async ({
  page,
  customer,
  request,
}) => {
  const app = new PaymentApp(page, customer);
  await app.signInToHome();
  await app.openPaymentTab();
  await app.button('paymentTab.promisedPayment').click();
  // The screen must already offer the payment before it is taken elsewhere; otherwise it would
  // open with the running one and have no button to press.
  await expect(app.button('promisedPayment.activate')).toBeVisible();
  // Taken meanwhile elsewhere (another phone of the subscriber).
  const token = await request.post('/api/auth/token', {
    data: { username: DEMO.username, password: DEMO.password },
  });
  const { jwt } = ((await token.json()) as { data: { jwt: string } }).data;
  // Sent straight to the API with a token of its own, so the open page does not learn of it and
  // still shows the offer.
  const taken = await request.patch('/api/subscriber/accounts/10001?action=promised-pay', {
    headers: { Authorization: `Bearer ${jwt}` },
  });
  // If this first payment had been refused, the press below could succeed and the test would check
  // the wrong case.
  expect(taken.status()).toBe(200);

  await app.button('promisedPayment.activate').click();
  await expect(app.toast).toContainText(app.t('promisedPayment.error'));
  await expect(app.button('promisedPayment.activate')).toBeEnabled();
});

test('Kaspi on the web build opens its page in the app at once, and the form tells nothing arrived', async ({
  page,
  customer,
}) => {
  test.skip(!kaspiEnabled(customer), 'the provider offers no Kaspi');
  const app = new PaymentApp(page, customer);
  // A browser hands any scheme on without saying whether an app took it: nothing may go there.
  await page.addInitScript(() => {
    // The same recorder as in the fast-payment test, but here the list has to stay empty.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Fills the provider's template with the account number and the recommended sum, giving the
  // exact address that the frame must load.
  const kaspiPage = kaspiTemplate(customer)
    .replace('{accountNumber}', '1000123')
    .replace('{amount}', '1659.5');
  // Answers every request to the link's origin with a small local page, so the test needs no
  // outside site. It has to be set before the pay press, and the template must be a full address,
  // because `new URL` throws on anything else.
  await page.route(`${new URL(kaspiPage).origin}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><html lang="ru"><title>Kaspi</title><h1 id="kaspi">Kaspi</h1></html>',
    }),
  );
  await app.signInToHome();
  await app.openPaymentTab();
  await app.button('paymentTab.kaspi').click();
  await expect(app.amountField).toHaveValue('1659.5');
  // Kaspi's form has no phone field, even for a provider whose card form asks for one, so
  // `fillForm` can't be used here.
  await expect(app.phoneField).toHaveCount(0);
  await app.payButton.click();

  await expect(app.paymentPage.locator('#kaspi')).toBeVisible();
  const frame = page.locator(`iframe[title="${app.t('payment.title')}"]`);
  await expect(frame).toHaveAttribute('src', kaspiPage);
  // Read once the frame shows its page, so an attempt to open a window on the way there would
  // already be in the list.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);

  await app.leavePaymentPage(app.t('payment.notSeenYet'));
  // No payment was seen, so the suggested sum is still in the field and not cleared as after a
  // payment that arrived.
  await expect(app.amountField).toHaveValue('1659.5');
});

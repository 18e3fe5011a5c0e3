/*
 * Drives the password restore from the login form's link to its different ends: a new password by
 * SMS, a number refused before anything is sent, a request form with a support chat, or the
 * provider's web page. RestoreApp holds the shared steps, and openPhoneRequest has to come before
 * the first sendPhone, which only types and submits. restoreConfig decides which of the two
 * unknown-phone tests applies to the customer, and the other is skipped. The chat test also opens
 * a second page in the same browser context, where operatorAnswers replies as support.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { readCustomerJson } from './support/flavors';
import { saveScreenshot } from './support/screenshots';
import { SubscriberApp } from './support/subscriberApp';
import { expect, test } from './support/test';

/** A phone of the demo seed that gets a new password by SMS. */
const KNOWN_PHONE = '9000000001';
/** A phone the demo seed does not know: the restore goes on to its next step. */
const UNKNOWN_PHONE = '9990000000';

/**
 * The cast is not checked at run time: a config without `features.restorePassword` fails only when
 * a caller reads the result.
 */
function restoreConfig(customer: string): { webViewRestore: boolean; webViewLink: string } {
  const { features } = readCustomerJson(customer, 'config-e2e.json') as {
    features: { restorePassword: { webViewRestore: boolean; webViewLink: string } };
  };
  return features.restorePassword;
}

class RestoreApp extends SubscriberApp {
  /**
   * Takes a translation key, not the visible label. The exact match keeps out a field whose label
   * merely contains this one.
   */
  field(key: string) {
    return this.page.getByRole('textbox', { name: this.t(key), exact: true });
  }

  get restoreLink() {
    return this.page.getByRole('link', { name: this.t('login.restorePassword'), exact: true });
  }

  /** From a fresh page to the phone screen through the login form's restore link. */
  async openPhoneRequest(): Promise<void> {
    await this.openSignedOut();
    await this.openLoginForm();
    await this.restoreLink.click();
    await expect(this.heading('restorePassword.title')).toBeVisible();
    // Waits until the field takes input, so that the first digits sendPhone types are not lost.
    await expect(this.field('restorePassword.phone.phone')).toBeEditable();
  }

  async sendPhone(digits: string): Promise<void> {
    // Types key by key so that the field formats the number as it grows: '900000' ends up as '+7
    // (900) 000'. Nothing is cleared first, so the field must be empty.
    await this.field('restorePassword.phone.phone').pressSequentially(digits);
    await this.button('restorePassword.send').click();
  }

  /** The restore chat's conversation. */
  get conversation() {
    return this.page.getByTestId('chat-messages');
  }
}

async function operatorAnswers(operator: Page, surname: string, text: string): Promise<void> {
  await operator.goto('/admin/support');
  // The surname goes into the pattern unescaped, so it must hold no special characters. The space
  // after it keeps 'Петров' from matching a button that starts with 'Петрова'.
  await operator.getByRole('button', { name: new RegExp(`^${surname} `) }).click();
  await operator.getByRole('textbox', { name: 'Ответ по заявке' }).fill(text);
  await operator.getByRole('button', { name: 'Ответить по заявке', exact: true }).click();
  // The caller closes this page right after the return, so the answer must first appear among the
  // request's messages.
  await expect(operator.getByRole('list', { name: 'Сообщения заявки' })).toContainText(text);
}

test.beforeEach(async ({ admin }) => {
  // The tests use up attempts and open requests on the server, and the expected counts hold only
  // from the starting state.
  await admin.reset();
});

test('a known phone gets a new password by SMS', async ({ page, customer }) => {
  const app = new RestoreApp(page, customer);
  await app.openPhoneRequest();
  await expectAccessible(page, 'the phone restore screen');
  await app.sendPhone(KNOWN_PHONE);
  await expect(app.toast).toContainText(app.t('restorePassword.phone.sent'));
  // The app has returned to the login form by itself, so the second request starts at the link
  // rather than with openPhoneRequest, which would begin from a fresh page.
  await expect(app.loginButton).toBeVisible();

  // A second request at once must wait: the countdown and the attempts left.
  await app.restoreLink.click();
  await app.sendPhone(KNOWN_PHONE);
  // The pattern takes any time from 00:00 to 01:59, because the countdown is already running when
  // it is read.
  await expect(
    page.getByText(new RegExp(`^${app.t('restorePassword.phone.nextRequestIn')} 0[01]:[0-5][0-9]`)),
  ).toBeVisible();
  await expect(page.getByText(`${app.t('restorePassword.phone.attemptsLeft')}: 2`)).toBeVisible();
});

test('a phone cut short is refused on the spot and stays in the field', async ({
  page,
  customer,
}) => {
  const app = new RestoreApp(page, customer);
  const sent: string[] = [];
  // Listening starts before the app is opened, so the empty list at the end covers the whole test.
  page.on('request', (request) => {
    if (request.url().includes('/restore-password')) sent.push(request.url());
  });
  await app.openPhoneRequest();
  await app.sendPhone('900000');
  await expect(app.text('errors.invalidPhone')).toBeVisible();
  await expect(app.field('restorePassword.phone.phone')).toHaveValue('+7 (900) 000');
  await expectAccessible(page, 'the phone restore screen with its error');
  expect(sent).toEqual([]);
});

test('an unknown phone leads to the request form, whose chat gets the operator’s answer live', async ({
  page,
  customer,
  context,
}) => {
  // Together with the next test's opposite condition, this leaves one of the two unknown-phone
  // tests for a given customer.
  test.skip(restoreConfig(customer).webViewRestore, 'this provider restores on its web page');
  const app = new RestoreApp(page, customer);
  await app.openPhoneRequest();
  await app.sendPhone(UNKNOWN_PHONE);
  await expect(app.text('restorePassword.request.subscriber')).toBeVisible();

  await app.button('restorePassword.send').click();
  // Sent empty on purpose: exactly three fields complain, although six are filled below.
  await expect(app.text('errors.emptyField')).toHaveCount(3);
  await app.field('restorePassword.request.surname').fill('Петров');
  await app.field('restorePassword.request.name').fill('Иван');
  await app.field('restorePassword.request.city').fill('Москва');
  await app.field('restorePassword.request.street').fill('Ленина');
  await app.field('restorePassword.request.house').fill('12');
  await app.field('restorePassword.request.apartment').fill('5');
  // The focused field's label takes the platform's accent, which is no text to read.
  await app.field('restorePassword.request.apartment').blur();
  await expectAccessible(page, 'the restore request form');
  if (customer === 'quorvanta') {
    await app.text('restorePassword.request.subscriber').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'restore-form');
  }
  await app.button('restorePassword.send').click();

  await expect(app.conversation).toContainText('Заявка на восстановление пароля принята');
  await expectAccessible(page, 'the restore chat');

  // A second page of the same context leaves the subscriber's chat open and untouched while the
  // operator answers.
  const operator = await context.newPage();
  await operatorAnswers(operator, 'Петров', 'Новый пароль отправлен на ваш номер');
  await operator.close();
  // The subscriber's page was not reloaded, so the answer can only have reached the open chat by
  // itself.
  await expect(app.conversation).toContainText('Новый пароль отправлен на ваш номер');

  const input = page.getByRole('textbox', { name: app.t('chat.enterMessage'), exact: true });
  await input.fill('Спасибо, получил');
  await page.getByRole('button', { name: app.t('chat.send'), exact: true }).click();
  await expect(app.conversation).toContainText('Спасибо, получил');
  await expect(input).toHaveValue('');

  // Back leads to the login page, and its restore link now opens this chat with its history.
  await page.goBack();
  await expect(app.loginButton).toBeVisible();
  await app.restoreLink.click();
  // Both sides' messages must be back, the operator's and the subscriber's own.
  await expect(app.conversation).toContainText('Новый пароль отправлен на ваш номер');
  await expect(app.conversation).toContainText('Спасибо, получил');
});

test('where the provider restores on its web page, an unknown phone opens that page', async ({
  page,
  customer,
}) => {
  const { webViewRestore, webViewLink } = restoreConfig(customer);
  test.skip(!webViewRestore, 'this provider takes restore requests in the app');
  // The route must be in place before the app opens the link; the canned page then stands in for
  // the provider's site, and the test needs no outside network.
  await page.route(webViewLink, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><title>Restore</title><h1>Восстановление доступа</h1><a href="tel:+78005553535">8 800 555-35-35</a>',
    }),
  );
  const app = new RestoreApp(page, customer);
  await app.openPhoneRequest();
  await app.sendPhone(UNKNOWN_PHONE);
  const frame = page.frameLocator(`iframe[title="${app.t('restorePassword.title')}"]`);
  await expect(frame.getByRole('heading', { name: 'Восстановление доступа' })).toBeVisible();
  // Checked after the web page has appeared, since a count of zero would also hold while nothing
  // has loaded yet.
  await expect(app.text('restorePassword.request.subscriber')).toHaveCount(0);
  await expectAccessible(page, 'the restore information page');
});

/*
 * Checks writing to support by e-mail in a real browser, once from the signed-in support tab and
 * once from the login page. The entries the tab must show are worked out from the customer's test
 * configuration, so one scenario fits builds with and without chat or e-mail. Fields are found by
 * their labels, and what was sent is read back from the server's admin list, not judged by the
 * toast alone. That list outlives a page, so the exact comparisons depend on the reset before each
 * test.
 */
import type { APIRequestContext } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { readCustomerJson } from './support/flavors';
import { HomeApp } from './support/homeApp';
import { picturesLoaded, saveScreenshot } from './support/screenshots';
import { DEMO, SubscriberApp } from './support/subscriberApp';
import { expect, test } from './support/test';

/** The ways to reach support the provider's test build lists, in their order. */
function supportEntries(customer: string): string[] {
  // The cast checks nothing at run time: a configuration without supportConfig makes the reads
  // below throw, so the test fails instead of seeing an empty list.
  const { features } = readCustomerJson(customer, 'config-e2e.json') as {
    features: { supportConfig: { chatEnabled: boolean; emailEnabled: boolean } };
  };
  // The strings are translation keys for app.button. Chat off and e-mail on gives
  // ['support.email']; both off gives an empty list.
  return [
    ...(features.supportConfig.chatEnabled ? ['support.chat'] : []),
    ...(features.supportConfig.emailEnabled ? ['support.email'] : []),
  ];
}

interface StoredEmail {
  account: string;
  email: string;
  phoneNumber: string;
  message: string;
}

/**
 * Reads the list once, without polling, so a caller that expects an e-mail must first wait for the
 * toast that confirms it.
 */
async function storedEmails(request: APIRequestContext): Promise<StoredEmail[]> {
  const answer = await request.get('/admin/support-emails');
  return ((await answer.json()) as { data: StoredEmail[] }).data;
}

/** The fields of the e-mail form, by their labels. */
function emailForm(app: SubscriberApp) {
  // The exact match keeps a label that is part of a longer one from finding two fields.
  const field = (name: string) => app.page.getByRole('textbox', { name, exact: true });
  return {
    account: field(app.t('email.account')),
    email: field('E-mail'),
    phone: field(app.t('email.phone')),
    message: field(app.t('email.message')),
    send: app.button('email.send'),
  };
}

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('the support tab lists the provider’s ways to reach support', async ({ page, customer }) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await page.getByRole('tab', { name: app.t('tabBar.support'), exact: true }).click();
  await expect(app.text('support.areaTitle')).toBeVisible();
  const entries = supportEntries(customer);
  // Goes through both keys, not just the enabled ones, so that a way switched off is also checked
  // to be absent.
  for (const key of ['support.chat', 'support.email']) {
    await expect(app.button(key)).toHaveCount(entries.includes(key) ? 1 : 0);
  }
  await expectAccessible(page, 'the support tab');
  if (customer === 'quorvanta') {
    await picturesLoaded(page);
    await saveScreenshot(page, 'support-tab');
  }
});

test('the e-mail form of the support tab checks its fields, then sends with the account', async ({
  page,
  customer,
  request,
}) => {
  test.skip(!supportEntries(customer).includes('support.email'), 'no e-mail form in this build');
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await page.getByRole('tab', { name: app.t('tabBar.support'), exact: true }).click();
  await app.button('support.email').click();
  await expect(app.heading('email.title')).toBeVisible();
  const form = emailForm(app);
  await expect(form.account).toHaveValue(DEMO.firstAccount);
  await expect(form.account).not.toBeEditable();

  await form.send.click();
  // Three errors, for e-mail, phone and message: the account is already filled in.
  await expect(app.text('errors.emptyField')).toHaveCount(3);
  await form.email.fill('smirnov.mail.ru');
  await form.phone.pressSequentially('916123');
  await form.message.fill('Не работает интернет с утра');
  await form.send.click();
  await expect(app.text('errors.invalidEmail')).toBeVisible();
  await expect(app.text('errors.invalidPhone')).toBeVisible();
  await expectAccessible(page, 'the e-mail form with its errors');
  // Neither of the two refused sends may have reached the server.
  expect(await storedEmails(request)).toEqual([]);

  // Nothing typed was lost: only the two wrong fields need fixing.
  await expect(form.message).toHaveValue('Не работает интернет с утра');
  await form.email.fill('a.v.smirnov@mail.ru');
  await form.phone.fill('+7 (916) 123-45-67');
  // The field keeps the punctuation, while the stored number below is digits alone: +7 (916)
  // 123-45-67 becomes 79161234567.
  await expect(form.phone).toHaveValue('+7 (916) 123-45-67');
  await form.send.click();
  await expect(app.toast).toContainText(app.t('email.sent'));
  await expect(app.text('support.areaTitle')).toBeVisible();
  // The array must hold exactly one e-mail, but objectContaining lets that record carry further
  // fields.
  expect(await storedEmails(request)).toEqual([
    expect.objectContaining({
      account: DEMO.firstAccount,
      email: 'a.v.smirnov@mail.ru',
      phoneNumber: '79161234567',
      message: 'Не работает интернет с утра',
    }),
  ]);
});

test('the login page’s support link opens the e-mail form without an account', async ({
  page,
  customer,
  request,
  context,
}) => {
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.openLoginForm();
  await page.getByRole('link', { name: app.t('login.support'), exact: true }).click();
  await expect(app.heading('email.title')).toBeVisible();
  const form = emailForm(app);
  await expect(form.account).toBeEditable();
  await expect(form.account).toHaveValue('');
  await form.email.fill('guest@mail.ru');
  // A leading 8 is stored as 7: 89001112233 arrives as 79001112233.
  await form.phone.pressSequentially('89001112233');
  await form.message.fill('Не могу войти');
  await form.send.click();
  await expect(app.toast).toContainText(app.t('email.sent'));
  await expect(app.loginButton).toBeVisible();
  expect(await storedEmails(request)).toEqual([
    expect.objectContaining({ account: '', phoneNumber: '79001112233', message: 'Не могу войти' }),
  ]);

  // The operator finds it on the operator page.
  const operator = await context.newPage();
  await operator.goto('/admin/support');
  const emails = operator.getByRole('table', { name: 'Письма в поддержку' });
  await expect(emails).toContainText('guest@mail.ru');
  await expect(emails).toContainText('Не могу войти');
  await operator.close();
});

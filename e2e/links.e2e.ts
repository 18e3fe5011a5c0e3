/*
 * Opens links into the app by address and checks where they lead once whoever opened them has
 * signed in or unlocked. A link has to wait through the login form, the code setting or the lock,
 * and shows its page only after that. The account in a link decides the rest: the login's own
 * account opens the page, another login's gives a message and then home.
 */
import { expectAccessible } from './support/accessibility';
import { IVANOVA, SubscriberApp } from './support/subscriberApp';
import { expect, test } from './support/test';

const CODE = '1234';

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

/** The amount field of a top-up form. */
const amountField = (app: SubscriberApp) =>
  app.page.getByRole('textbox', { name: app.t('payment.inputLabel'), exact: true });

test('a link to the payment modal opened while signed out leads through sign-in to the modal with its amount', async ({
  page,
  customer,
}) => {
  const app = new SubscriberApp(page, customer);
  await page.goto('/payment_modal?amount=750');
  await app.expectSignedOut();
  // The modal's title must be absent here as well as after the login form: it may appear only when
  // the code setting has been left.
  await expect(app.heading('paymentTab.title')).toHaveCount(0);

  await app.openLoginForm();
  await app.signIn();
  // The link waits through the code setting as well.
  await expect(app.heading('paymentTab.title')).toHaveCount(0);
  await app.button('codeAuthSetting.skip').click();

  await expect(app.heading('paymentTab.title')).toBeVisible();
  const amount = page.getByTestId('payment-link-amount');
  await expect(amount).toHaveText(
    app.t('payment.linkAmount').replace('{{amount}}', `750 ${app.t('roubleLetter')}`),
  );
  await expectAccessible(page, 'the payment modal of a link');
  await app.button('paymentTab.cards').click();
  // The same amount in two forms: the modal shows 750 followed by a space and the rouble letter,
  // while the form's field holds the bare number.
  await expect(amountField(app)).toHaveValue('750');

  // Back twice: the form, then the modal, and home is underneath.
  await app.button('appBar.back').last().click();
  await expect(app.heading('paymentTab.title')).toBeVisible();
});

test('a link to an account of another login is refused with a message, after the lock', async ({
  page,
  customer,
}) => {
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.signInWithCode(CODE);

  // Going to an address loads the app anew, so the code set at sign-in is asked before the link is
  // acted on.
  await page.goto(`/payment_modal?amount=300&account=${IVANOVA.firstAccount}`);
  await expect(app.heading('codeAuth.enterCode')).toBeVisible();
  await app.typeCode(CODE);

  const dialog = page.getByRole('dialog', { name: app.t('links.refusedTitle') });
  await expect(dialog).toBeVisible();
  await expect(
    dialog.getByText(app.t('links.otherLogin').replace('{{account}}', IVANOVA.firstAccount)),
  ).toBeVisible();
  await expectAccessible(page, 'the refused link');
  await dialog.getByRole('button', { name: app.t('links.understood'), exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // Closing the message must leave home on screen and drop the link: the payment modal may not
  // open behind it.
  await app.expectHome();
  await expect(app.heading('paymentTab.title')).toHaveCount(0);
});

test('a link to the notification list for the own account opens it after the lock', async ({
  page,
  customer,
}) => {
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.signInWithCode(CODE);

  await page.goto('/notifications?account=1000123');
  await expect(app.heading('codeAuth.enterCode')).toBeVisible();
  // Nothing of the list may show while the lock is still up, even though the account is the
  // login's own.
  await expect(app.heading('notifications.title')).toHaveCount(0);
  await app.typeCode(CODE);
  await expect(app.heading('notifications.title')).toBeVisible();
});

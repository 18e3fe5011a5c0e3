/*
 * Checks that each dialog in a table has a visible button that closes it and leads back to the
 * screen it was opened from. An entry holds what differs: how to reach the dialog, its test id,
 * the key of its button and what must still be on screen afterwards. The loop at the end turns
 * each entry into a test of its own. The server is reset before each test, so none starts from
 * what another changed.
 */
import { expectAccessible } from './support/accessibility';
import { blocksWholeAccounts, HomeApp } from './support/homeApp';
import { expect, test } from './support/test';

const INTERNET = 'Интернет «Домашний 100»';

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

/** The dialogs a tap beside them closes, each with the button that closes it as well. */
const dialogs = [
  {
    what: 'the suspension of a service',
    testId: 'suspend-dialog',
    buttonKey: 'dialog.cancel',
    skip: blocksWholeAccounts,
    open: async (app: HomeApp) => {
      await app.openService(INTERNET);
      await app.button('service.suspend').click();
    },
    stays: (app: HomeApp) => app.page.getByRole('heading', { name: INTERNET, exact: true }),
  },
  {
    what: 'the confirmation of a tariff',
    testId: 'tariff-confirmation',
    buttonKey: 'dialog.cancel',
    open: (app: HomeApp) => app.chooseTariff(INTERNET, 'Интернет «Эконом»'),
    stays: (app: HomeApp) => app.heading('tariffChange.title'),
  },
  {
    what: 'the description of a tariff',
    testId: 'description-dialog',
    buttonKey: 'dialog.closeButton',
    open: async (app: HomeApp) => {
      await app.openService(INTERNET);
      await app.button('service.changeTariff').click();
      await app.page.getByLabel(app.t('tariffChange.details'), { exact: true }).first().click();
    },
    stays: (app: HomeApp) => app.heading('tariffChange.title'),
  },
  {
    what: 'the picture sheet of the chat',
    testId: 'bottom-sheet',
    buttonKey: 'dialog.cancel',
    open: async (app: HomeApp) => {
      await app.page.goto('/chat');
      await expect(app.heading('chat.title')).toBeVisible();
      await app.button('chat.gallery').click();
    },
    stays: (app: HomeApp) => app.heading('chat.title'),
  },
];

for (const { what, testId, buttonKey, skip, open, stays } of dialogs) {
  test(`${what} has a visible button that closes it`, async ({ page, customer }) => {
    // Only the first entry has a skip, asked with the customer under test; for the others the call
    // gives undefined, which ?? turns into false, so they run.
    test.skip(skip?.(customer) ?? false, 'the provider has no such dialog');
    const app = new HomeApp(page, customer);
    await app.signInToHome();
    await open(app);

    const dialog = app.dialog(testId);
    await expect(dialog).toBeVisible();
    const button = dialog.getByRole('button', { name: app.t(buttonKey), exact: true });
    await expect(button).toBeVisible();
    await expectAccessible(page, `${what} with its close button`);
    await button.click();

    // A count of zero asks that the dialog has left the page, not that it is merely hidden.
    await expect(dialog).toHaveCount(0);
    await expect(stays(app)).toBeVisible();
  });
}

/*
 * Checks pausing a service, which depends on how the provider suspends. Where single services can
 * be suspended, one scenario takes a free suspension through its whole round, and another checks
 * that a paid one is refused to an account in debt. Where whole accounts are blocked instead, the
 * last scenario checks that a service page has no such buttons. The skips test blocksWholeAccounts
 * with opposite conditions, so a customer runs one side or the other. Suspending changes server
 * data, hence the reset before each test.
 */
import { expectAccessible } from './support/accessibility';
import { blocksWholeAccounts, HomeApp, rgb, textColor } from './support/homeApp';
import { expect, test } from './support/test';

/**
 * Converted from hex so that it can be compared with the colour textColor reads from the page.
 */
const ALERT = rgb('#EE6375');
const INTERNET = 'Интернет «Домашний 100»';
const SUSPENSION = 'Добровольная приостановка';

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test.describe('per service', () => {
  // The condition is a callback because the customer fixture exists only once a test runs, not
  // while the group is being declared.
  test.skip(
    ({ customer }) => blocksWholeAccounts(customer),
    'the provider suspends whole accounts instead',
  );

  test('a service is suspended for free and resumed', async ({ page, customer }) => {
    const app = new HomeApp(page, customer);
    await app.signInToHome();
    // The starting point: the mark looked for after the suspension must not be there already.
    await expect(page.getByTestId('service-paused-50101')).toHaveCount(0);
    await app.openService(INTERNET);

    await app.button('service.suspend').click();
    const dialog = app.dialog('suspend-dialog');
    // JSON.stringify quotes the names and escapes the quotation marks around the suspension's
    // title, which would otherwise break the snapshot's syntax.
    await expect(dialog).toMatchAriaSnapshot(
      [
        `- dialog ${JSON.stringify(app.t('service.suspend'))}:`,
        `  - text: ${JSON.stringify(
          `${app.t('service.suspendWillActivate')} "${SUSPENSION}" ${app.t('service.suspendPrice')} 0 ₽ /мес.`,
        )}`,
        `  - button ${JSON.stringify(app.t('service.suspend'))}`,
      ].join('\n'),
    );
    await expectAccessible(page, 'the suspension dialog');
    await expect(dialog.getByText(app.t('service.noMoneyForSuspend'))).toHaveCount(0);
    // Looked up inside the dialog, because the page's own button has the same label.
    await dialog.getByRole('button', { name: app.t('service.suspend') }).click();

    await expect(app.toast).toHaveText(app.t('service.successSuspend'));
    await expect(app.activeServicesHeading).toBeVisible();
    await expect(page.getByTestId('service-paused-50101')).toBeVisible();

    // The page now tells of the running suspension and offers to end it, not to start one.
    await app.openService(INTERNET);
    const running = page.getByTestId('active-suspension');
    await expect(
      running.getByText(`${app.t('service.suspendIsActive')} "${SUSPENSION}"`, { exact: true }),
    ).toBeVisible();
    await expectAccessible(page, 'a service page with a running suspension');
    await expect(running.getByText(app.t('service.suspendPrice'))).toBeVisible();
    await expect(running.getByLabel('0 ₽ /мес.', { exact: true })).toBeVisible();
    await expect(app.button('service.suspend')).toHaveCount(0);
    await app.button('service.unsuspend').click();

    await expect(app.toast).toHaveText(app.t('service.successUnsuspend'), { timeout: 15_000 });
    await expect(app.activeServicesHeading).toBeVisible();
    await expect(page.getByTestId('service-paused-50101')).toHaveCount(0);
    await app.openService(INTERNET);
    await expect(page.getByTestId('active-suspension')).toHaveCount(0);
    await expect(app.button('service.suspend')).toBeVisible();
  });

  test('a paid suspension is refused while the account is in debt', async ({ page, customer }) => {
    const app = new HomeApp(page, customer);
    // Collects the address of each suspend request. The listener is attached before sign-in, so it
    // covers the whole scenario.
    const suspensions: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().includes('action=suspend')) {
        suspensions.push(request.url());
      }
    });
    await app.signInToHome();
    await app.switchAccount('1000123', '1000456');
    await expect(app.balance).toHaveText('-320.4 ₽');

    // An IPTV subscription is never suspended from the app.
    await app.openService('IPTV «Кинозал»');
    await expect(app.button('service.suspend')).toHaveCount(0);
    await app.back.click();

    await app.openService('Интернет «Домашний 50»');
    await app.button('service.suspend').click();
    const dialog = app.dialog('suspend-dialog');
    await expect(dialog.getByLabel('50 ₽ /мес.', { exact: true })).toBeVisible();
    const confirm = dialog.getByRole('button', { name: app.t('service.suspend') });
    await expect(confirm).toBeDisabled();
    const noMoney = dialog.getByText(app.t('service.noMoneyForSuspend'), { exact: true });
    await expect(noMoney).toBeVisible();
    expect(await textColor(noMoney)).toBe(ALERT);
    await expectAccessible(page, 'a refused suspension');

    // Playwright would wait for a disabled button to become enabled; force skips that wait and
    // clicks anyway. The dialog must stay, with no toast and no suspend request.
    await confirm.click({ force: true });
    await expect(dialog).toBeVisible();
    await expect(app.toast).toHaveCount(0);
    expect(suspensions).toEqual([]);
  });
});

test('where whole accounts are blocked, a service offers no suspension of its own', async ({
  page,
  customer,
}) => {
  test.skip(!blocksWholeAccounts(customer), 'the provider suspends single services');
  const app = new HomeApp(page, customer);
  await app.signInToHome();

  // Waiting for the tariff button first shows that the page has loaded; otherwise a count of zero
  // could pass on a page still empty.
  await app.openService(INTERNET);
  await expect(app.button('service.changeTariff')).toBeVisible();
  await expect(app.button('service.suspend')).toHaveCount(0);
  await app.back.click();

  // A suspended service only shows that it is paused: ending it is not offered either.
  await app.openService('Домофон');
  await expect(page.getByTestId('paused-service')).toHaveText('Услуга приостановлена');
  await expectAccessible(page, 'a paused service');
  await expect(page.getByTestId('active-suspension')).toHaveCount(0);
  await expect(app.button('service.unsuspend')).toHaveCount(0);
});

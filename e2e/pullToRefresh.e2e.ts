/**
 * Pull-to-refresh in the browser: a pull down from the top of the personal area, the news
 * tab and the notification list, by finger and by mouse, asks the server again and shows
 * what changed there meanwhile (through the demo server's operator doors).
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { readCustomerJson } from './support/flavors';
import { HomeApp } from './support/homeApp';
import { type PullInput, pullDown } from './support/pullDown';
import { expect, test } from './support/test';

const DEMO_CODE = '7700001';

function hasNewsTab(customer: string): boolean {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    features: { tabBarConfig: { newsEnabled: boolean } };
  };
  return config.features.tabBarConfig.newsEnabled;
}

/** The spinner the pull leaves while its refresh runs, on the list with test id `list`. */
const spinner = (page: Page, list: string) => page.getByTestId(`${list}-refresh-spinner`);

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('pulling the personal area down by finger, then by mouse, shows the new balance', async ({
  page,
  customer,
  admin,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await expect(app.balance).toHaveText('1250.75 ₽');

  // Paid at a bank office meanwhile: the screen knows nothing of it until it is pulled.
  await admin.post('accounts/10001/transactions', { kind: 'payment', amount: '100' });
  await expect(app.balance).toHaveText('1250.75 ₽');
  await pullDown(page, app.balance, 'touch');
  await expect(app.balance).toHaveText('1350.75 ₽');
  await expect(spinner(page, 'personal-area')).toHaveCount(0);
  await expect(app.activeServicesHeading).toBeVisible();

  await admin.post('accounts/10001/transactions', { kind: 'charge', amount: '50.50' });
  // Pulled from the history button: the pull refreshes, and the button it ends on stays unpressed.
  await pullDown(page, app.button('personal.history'), 'mouse');
  await expect(app.balance).toHaveText('1300.25 ₽');
  await expect(app.heading('paymentHistory.title')).toHaveCount(0);
  await expect(spinner(page, 'personal-area')).toHaveCount(0);
  await expectAccessible(page, 'the personal area after a pull');
});

test('a drag that is not a pull refreshes nothing', async ({ page, customer, admin }) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await admin.post('accounts/10001/transactions', { kind: 'payment', amount: '100' });

  // Up instead of down, and a pull let go before the trigger.
  const box = (await app.balance.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 20, { steps: 8 });
  await page.mouse.up();
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 80, { steps: 8 });
  await expect(page.getByTestId('personal-area-refresh-indicator')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('personal-area-refresh-indicator')).toHaveCount(0);

  // The account was asked again by nothing: a pull now shows the payment.
  await expect(app.balance).toHaveText('1250.75 ₽');
  await pullDown(page, app.balance, 'mouse');
  await expect(app.balance).toHaveText('1350.75 ₽');
});

for (const input of ['touch', 'mouse'] as PullInput[]) {
  test(`pulling the news tab down by ${input} shows an item published meanwhile`, async ({
    page,
    customer,
    admin,
  }) => {
    test.skip(!hasNewsTab(customer), 'no news tab');
    const app = new HomeApp(page, customer);
    await app.signInToHome();
    await page.getByRole('tab', { name: new RegExp(`^${app.t('tabBar.news')}`) }).click();
    const list = page.getByTestId('news-list');
    await expect(list.getByTestId(/^news-card-\d+$/).first()).toBeVisible();

    const { id } = await admin.post<{ id: number }>('news', {
      title: 'Новая акция',
      announcement: 'Скидка на роутеры',
    });
    await expect(page.getByTestId(`news-card-${id}`)).toHaveCount(0);
    await pullDown(page, list.getByTestId(/^news-card-\d+$/).first(), input);

    await expect(page.getByTestId(`news-card-${id}`)).toBeVisible();
    await expect(list.getByTestId(/^news-card-\d+$/).first()).toHaveAttribute(
      'data-testid',
      `news-card-${id}`,
    );
    await expect(spinner(page, 'news-list')).toHaveCount(0);
    // The pull let go over a card; it stays on the list.
    await expect(app.heading('news.title')).toHaveCount(0);
  });
}

for (const input of ['touch', 'mouse'] as PullInput[]) {
  test(`pulling the notification list down by ${input} shows one sent meanwhile`, async ({
    page,
    customer,
    admin,
  }) => {
    const app = new HomeApp(page, customer);
    await app.signInToHome();
    await app.bell.click();
    await expect(app.heading('notifications.title')).toBeVisible();
    const first = page.getByTestId(/^notification-\d+$/).first();
    await expect(first).toBeVisible();

    await admin.post('notifications', {
      subscriber_code: DEMO_CODE,
      title: 'Новый номер поддержки',
      body: 'Звоните по короткому номеру 0800.',
    });
    const added = page.getByRole('button', { name: 'Новый номер поддержки', exact: true });
    await expect(added).toHaveCount(0);
    await pullDown(page, first, input);

    await expect(added).toBeVisible();
    await expect(spinner(page, 'notifications')).toHaveCount(0);
    // Still the list: the pull's release opened no notification.
    await expect(app.heading('notifications.title')).toBeVisible();
    await expectAccessible(page, 'the notification list after a pull');
  });
}

import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { readCustomerJson } from './support/flavors';
import { backgroundColor, HomeApp, rgb } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

const DEMO_CODE = '7700001';

// The demo subscriber's notifications, newest first: two not read yet, three read.
const SEEDED = [
  { title: 'Новый тариф «Домашний 500»', read: false },
  { title: 'Ответ службы поддержки', read: false },
  { title: 'Плановые работы', read: true },
  { title: 'Счёт пополнен', read: true },
  { title: 'Добро пожаловать!', read: true },
];

/** The dot colours of the provider: primary while unread, on-primary once read. */
function dotColours(customer: string): { unread: string; read: string } {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    uiDesign: { colors: { ui: { primary: string; onPrimary: string } } };
  };
  const { primary, onPrimary } = config.uiDesign.colors.ui;
  return { unread: rgb(primary), read: rgb(onPrimary) };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The ids of the listed cards by their titles (the server's ids are random). */
async function listedIds(page: Page): Promise<Map<string, string>> {
  const cards = await page
    .getByTestId(/^notification-\d+$/)
    .evaluateAll((found) =>
      found.map((card) => [
        card.querySelector('[role="button"]')?.textContent ?? '',
        (card.getAttribute('data-testid') ?? '').replace('notification-', ''),
      ]),
    );
  return new Map(cards as [string, string][]);
}

/** The notification cards in the order listed, by the title each opens with. */
async function listedTitles(page: Page): Promise<string[]> {
  return page
    .getByTestId(/^notification-\d+$/)
    .getByRole('button')
    .allTextContents();
}

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('unread notifications are marked, a tap reads one, and the server side is followed after a new start', async ({
  page,
  customer,
  admin,
}) => {
  const app = new HomeApp(page, customer);
  const colours = dotColours(customer);
  let ids = new Map<string, string>();
  const idOf = (title: string) => {
    const id = ids.get(title);
    if (id === undefined) throw new Error(`No notification "${title}" listed`);
    return id;
  };
  const dot = (title: string) =>
    backgroundColor(page.getByTestId(`notification-${idOf(title)}-dot`));
  await app.signInToHome();
  await expect(page.getByTestId('bell-unread').filter({ visible: true })).toBeVisible();
  await expect(app.bell).toHaveAccessibleName(app.t('notifications.titleUnread'));

  await app.bell.click();
  await expect(app.heading('notifications.title')).toBeVisible();
  await expect(page.getByTestId(/^notification-\d+$/)).toHaveCount(SEEDED.length);
  expect(await listedTitles(page)).toEqual(SEEDED.map(({ title }) => title));
  ids = await listedIds(page);
  for (const { title, read } of SEEDED) {
    expect(await dot(title)).toBe(read ? colours.read : colours.unread);
    // Only an unread dot means something, and says so.
    await expect(
      page
        .getByTestId(`notification-${idOf(title)}`)
        .getByRole('img', { name: app.t('notifications.unread') }),
    ).toHaveCount(read ? 0 : 1);
  }
  await expectAccessible(page, 'the notification list');
  if (customer === 'quorvanta') await saveScreenshot(page, 'notification-list');

  // A tap opens the notification and marks it read.
  await page.getByRole('button', { name: SEEDED[0].title, exact: true }).click();
  // The list stays mounted below, out of the screen reader's view.
  await expect(page.locator('body')).toMatchAriaSnapshot(
    `- heading "Уведомление"\n- text: /${escapeRegExp(SEEDED[0].title)}/`,
  );
  await expectAccessible(page, 'a notification');
  await app.back.click();
  await expect(app.heading('notifications.title')).toBeVisible();
  await expect.poll(() => dot(SEEDED[0].title)).toBe(colours.read);
  expect(await dot(SEEDED[1].title)).toBe(colours.unread);

  await page.getByRole('button', { name: SEEDED[1].title, exact: true }).click();
  await app.back.click();
  await expect.poll(() => dot(SEEDED[1].title)).toBe(colours.read);
  await app.back.click();
  // Nothing unread is left.
  await expect(page.getByTestId('bell').filter({ visible: true })).toBeVisible();
  await expect(app.bell).toHaveAccessibleName(app.t('notifications.title'));

  // The server drops one and adds one; the next start of the app shows both changes.
  await admin.post('notifications', {
    subscriber_code: DEMO_CODE,
    title: 'Смена реквизитов',
    body: 'С 1 числа оплата по новым реквизитам.',
  });
  const dropped = idOf(SEEDED[2].title);
  await admin.delete(`notifications/${dropped}`);
  await app.reloadHome();
  await expect(page.getByTestId('bell-unread').filter({ visible: true })).toBeVisible();
  await app.bell.click();

  await expect(page.getByRole('button', { name: 'Смена реквизитов', exact: true })).toBeVisible();
  expect(await listedTitles(page)).toEqual([
    'Смена реквизитов',
    ...SEEDED.filter((_, index) => index !== 2).map(({ title }) => title),
  ]);
  await expect(page.getByTestId(`notification-${dropped}`)).toHaveCount(0);
  const before = ids;
  ids = await listedIds(page);
  expect(await dot('Смена реквизитов')).toBe(colours.unread);
  // What was read stays read, under the same ids.
  expect(ids.get(SEEDED[0].title)).toBe(before.get(SEEDED[0].title));
  expect(await dot(SEEDED[0].title)).toBe(colours.read);
  expect(await dot(SEEDED[1].title)).toBe(colours.read);
});

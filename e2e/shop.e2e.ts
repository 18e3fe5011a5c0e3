/*
 * Walks the shop from the catalogue through a category and a good to the order form, and reads the
 * server's stored orders to tell whether an order really arrived. The scenarios run only for
 * customers whose configuration switches the catalogue on. They compare the whole list of orders,
 * empty or with one entry, so each needs the reset before it. The refusal scenario alters the
 * app's request on its way to the server, because the form itself is filled in correctly.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { readCustomerJson } from './support/flavors';
import { HomeApp } from './support/homeApp';
import { expectWholeTextInFrame } from './support/htmlFrames';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

function catalogEnabled(customer: string): boolean {
  // The cast checks nothing at run time: a configuration without features or tabBarConfig throws
  // here and does not count as switched off.
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    features: { tabBarConfig: { catalogEnabled: boolean } };
  };
  return config.features.tabBarConfig.catalogEnabled;
}

/**
 * Names only the fields the scenarios compare; a stored order may hold more.
 */
interface StoredOrders {
  orders: { account_number: string; good_id: string; phone_number: string; email: string }[];
}

async function storedOrders(request: APIRequestContext): Promise<StoredOrders['orders']> {
  // Read through the test's request context and not through the page, so the answer does not
  // depend on what the app shows.
  const answer = await request.get('/admin/shop/orders');
  return ((await answer.json()) as { data: StoredOrders }).data.orders;
}

/**
 * Without exact, a name also matches as a part of a longer label, and Playwright refuses to act on
 * a locator that finds two fields.
 */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

async function openCatalog(app: HomeApp) {
  await app.page.getByRole('tab', { name: app.t('tabBar.catalog'), exact: true }).click();
  // The category button is the sign that the catalogue has loaded, so callers can go on at once.
  await expect(app.page.getByRole('button', { name: 'Роутеры', exact: true })).toBeVisible();
}

// The callback form gives access to the customer fixture and applies to all the tests here.
test.skip(({ customer }) => !catalogEnabled(customer), 'no catalogue');

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('a category, a good and an order sent as a subscriber', async ({
  page,
  customer,
  request,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await openCatalog(app);
  for (const name of ['ТВ-приставки', 'Камеры', 'Подключение']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'the catalogue');
  await saveScreenshot(page, 'shop-catalog');

  await page.getByRole('button', { name: 'Роутеры', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Роутеры', exact: true })).toBeVisible();
  // This good must be seen before the next check: an absent R-104 would prove nothing while the
  // list is still loading.
  await expect(page.getByTestId('good-R-101')).toBeVisible();
  // Goods out of stock take no room; the list pages on to the last router.
  await expect(page.getByTestId('good-R-104')).toHaveCount(0);
  await expect(page.getByTestId('buy-R-101')).toHaveText('Купить за 1990 ₽');
  await expectAccessible(page, 'a goods list');
  const last = page.getByTestId('good-R-112');
  // Each pass finds the last card anew and scrolls to it, which lets the list load further. The
  // short timeout ends a pass early so that the next can scroll again, until R-112 appears.
  await expect(async () => {
    await page
      .getByTestId(/^good-R-/)
      .last()
      .scrollIntoViewIfNeeded();
    await expect(last).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Checked only now, since before R-112 was reached R-111 could be missing simply because the
  // list had not got that far.
  await expect(page.getByTestId('good-R-111')).toHaveCount(0);

  await page.getByTestId('open-R-112').click();
  await expect(page.getByRole('heading', { name: 'Роутер X', exact: true })).toBeVisible();
  await expect(page.getByTestId('goods-item-buy')).toHaveText('Купить за 7490 ₽');
  await expectAccessible(page, 'a good');
  await page.getByTestId('goods-item-buy').click();

  await expect(app.heading('goods.requestForm.navigation.title')).toBeVisible();
  // The form opened by a signed-in subscriber already holds the account number and the good's
  // code, and has no fields for a name or a delivery address.
  await expect(field(page, app.t('goods.requestForm.accountNumber.title'))).toHaveValue('1000123');
  await expect(field(page, app.t('goods.requestForm.sku.title'))).toHaveValue('R-112');
  await expect(field(page, app.t('goods.requestForm.customerName.title'))).toHaveCount(0);
  await expect(field(page, app.t('goods.requestForm.deliveryAddress.title'))).toHaveCount(0);

  // An empty form and a broken e-mail stop at the fields.
  await app.button('goods.requestForm.sendButton.title').click();
  // Several empty fields can show the same message, so the first one is enough.
  await expect(app.text('errors.emptyField').first()).toBeVisible();
  await field(page, app.t('goods.requestForm.customerEmail.title')).fill('smirnov@');
  // Typed key by key, so the field formats the number as it grows. The ten digits 9123456789 are
  // stored as +79123456789.
  await field(page, app.t('goods.requestForm.customerPhone.title')).pressSequentially('9123456789');
  await app.button('goods.requestForm.sendButton.title').click();
  await expect(app.text('errors.invalidEmail')).toBeVisible();
  expect(await storedOrders(request)).toEqual([]);
  await expectAccessible(page, 'the order form with errors');

  await field(page, app.t('goods.requestForm.customerEmail.title')).fill('smirnov@example.org');
  await app.button('goods.requestForm.sendButton.title').click();
  await expect(app.toast).toContainText(app.t('goods.requestForm.success.text'));
  // A successful order leads back from the form to the page of the good.
  await expect(page.getByRole('heading', { name: 'Роутер X', exact: true })).toBeVisible();
  // The list must hold exactly one order, while objectContaining lets that order carry further
  // fields.
  expect(await storedOrders(request)).toEqual([
    expect.objectContaining({
      account_number: '1000123',
      good_id: 'R-112',
      phone_number: '+79123456789',
      email: 'smirnov@example.org',
    }),
  ]);
  // The operator's page must show the order as well, recognised by its e-mail.
  const operator = await request.get('/admin/');
  expect(await operator.text()).toContain('smirnov@example.org');
});

test('a good of one paragraph shows all of its description', async ({ page, customer }) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await openCatalog(app);
  await page.getByRole('button', { name: 'ТВ-приставки', exact: true }).click();
  await page.getByTestId('open-TV-201').click();
  await expect(page.getByRole('heading', { name: 'Приставка 4K', exact: true })).toBeVisible();
  await expectWholeTextInFrame(
    page.getByTestId('goods-description'),
    'Приставка с пультом и голосовым поиском.',
  );
});

test('a 422 on the order shows its message and keeps what was typed', async ({
  page,
  customer,
  request,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await openCatalog(app);
  await page.getByRole('button', { name: 'Камеры', exact: true }).click();
  await expect(page.getByTestId('buy-CAM-301')).toHaveText('Купить за 500 ₽/мес');
  await page.getByTestId('buy-CAM-301').click();

  // Locators look their element up at each use, so these three serve both before and after the
  // refusal.
  const email = field(page, app.t('goods.requestForm.customerEmail.title'));
  const phone = field(page, app.t('goods.requestForm.customerPhone.title'));
  const comment = field(page, app.t('goods.requestForm.comment.title'));
  await email.fill('smirnov@example.org');
  // A number cut short never leaves the phone.
  await phone.pressSequentially('91234');
  await comment.fill('Позвоните после 18:00');
  await app.button('goods.requestForm.sendButton.title').click();
  await expect(app.text('errors.invalidPhone')).toBeVisible();
  expect(await storedOrders(request)).toEqual([]);
  // Emptied first because pressSequentially adds to what the field already holds, here the
  // cut-short 91234.
  await phone.fill('');
  await phone.pressSequentially('9123456789');

  // The server checks for itself: an absurd quantity, put in on the way, is refused with a 422.
  await page.route('**/api/subscriber/shop', async (route) => {
    // The app's own fields are kept, and quantity, written last, overrides any value the app sent.
    // 1000 is above the limit of 99 that the refusal names.
    const order = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    await route.continue({ postData: JSON.stringify({ ...order, quantity: 1000 }) });
  });
  // The wait starts before the click; started after it, a quick answer could be missed.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/subscriber/shop'));
  await app.button('goods.requestForm.sendButton.title').click();

  expect((await answer).status()).toBe(422);
  await expect(app.toast).toContainText(app.t('goods.requestForm.failure.text'));
  // The toast carries the server's own explanation along with the app's general failure text.
  await expect(app.toast).toContainText('Количество — целое число от 1 до 99.');
  await expect(email).toHaveValue('smirnov@example.org');
  // The field keeps the number in its formatted form, unlike the plain +79123456789 that is
  // stored.
  await expect(phone).toHaveValue('+7 (912) 345-67-89');
  await expect(comment).toHaveValue('Позвоните после 18:00');
  // After a refusal the fields must accept typing again, so that the order can be corrected.
  await expect(email).toBeEditable();
  expect(await storedOrders(request)).toEqual([]);

  // Unchanged, the same form goes through.
  await page.unroute('**/api/subscriber/shop');
  await app.button('goods.requestForm.sendButton.title').click();
  // The toast of the refusal may still be on the screen, so the newest one is read.
  await expect(app.toast.last()).toContainText(app.t('goods.requestForm.success.text'));
  // Exactly one order: the refused attempt left nothing behind, and the second was stored once.
  expect(await storedOrders(request)).toHaveLength(1);
});

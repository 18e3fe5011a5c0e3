import type { Locator } from '@playwright/test';

import { HomeApp } from './support/homeApp';
import { expect, test } from './support/test';

const INTERNET = 'Интернет «Домашний 100»';
// The customers' header pictures are 1080 × 480.
const PICTURE_RATIO = 1080 / 480;

async function sizeOf(locator: Locator): Promise<{ width: number; height: number; bottom: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { width: box.width, height: box.height, bottom: box.y + box.height };
}

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('the header picture keeps its shape at any width, and the actions stay in view', async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await app.openService(INTERNET);
  const picture = page.getByTestId('image-service_page_inet_icon.png');

  // On the phone: as wide as the screen, as high as its shape makes it.
  await expect(picture).toBeVisible();
  const phone = await sizeOf(picture);
  expect(phone.width).toBe(390);
  expect(phone.height).toBeCloseTo(390 / PICTURE_RATIO, 0);
  const action = app.button('service.changeTariff');
  await expect(action).toBeVisible();
  expect((await sizeOf(action)).bottom).toBeLessThanOrEqual(844);

  // A wider window: the picture grows with it and keeps its shape.
  await page.setViewportSize({ width: 720, height: 900 });
  await expect.poll(async () => (await sizeOf(picture)).width).toBe(720);
  expect((await sizeOf(picture)).height).toBeCloseTo(720 / PICTURE_RATIO, 0);
});

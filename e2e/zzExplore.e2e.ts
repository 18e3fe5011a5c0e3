/*
 * Walks through the tariff confirmation, a promotion and a notification, and prints their test ids
 * and accessibility trees to the console. It compares nothing, so it fails only when a step cannot
 * be carried out.
 */
import { HomeApp } from './support/homeApp';
import { test } from './support/test';

test('explore', async ({ page, customer, admin }) => {
  await admin.reset();
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  // Gives the screen 800 ms to settle, then prints its test ids; an element with id x and role
  // dialog appears as x(dialog).
  const ids = async (name: string) => {
    await page.waitForTimeout(800);
    console.log(`===== ${name}\n`, await page.evaluate(() => [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid') + (e.getAttribute('role') ? '(' + e.getAttribute('role') + ')' : '')).join(' ')));
  };
  await app.openService('Интернет «Домашний 100»');
  await page.getByRole('button', { name: 'Сменить тариф' }).click();
  // Counting starts at zero, so this is the fourth button.
  await page.getByRole('button', { name: 'Выбрать' }).nth(3).click();
  await ids('tariff confirm');
  console.log(await page.getByTestId('tariff-confirmation').ariaSnapshot());
  // Clicks near the corner, as the dialog may cover the centre.
  await page.getByRole('button', { name: 'Close modal' }).click({ position: { x: 5, y: 5 } });
  await app.back.click();
  await app.back.click();
  await page.getByRole('button', { name: 'Приведи друга — получи месяц интернета бесплатно' }).click();
  await ids('promo');
  console.log(await page.locator('body').ariaSnapshot());
  await app.back.click();
  await app.bell.click();
  await page.getByRole('button', { name: 'Новый тариф «Домашний 500»' }).click();
  await ids('notification item');
  console.log(await page.locator('body').ariaSnapshot());
});

/*
 * Checks the promotion banners of the personal area and the page a banner opens, against the demo
 * server's data. The provider's own config file decides which half runs: with promotions on, the
 * scenarios read banners, join one and open ones that offer no joining; with promotions off, one
 * scenario checks that nothing is shown. Each scenario starts from reset server data and signs in
 * through HomeApp, then finds banners by test id or by title. Joining changes what the server
 * holds, so the reset is what keeps the scenarios independent of their order.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { readCustomerJson } from './support/flavors';
import { backgroundColor, HomeApp, rgb } from './support/homeApp';
import { expect, test } from './support/test';

const FRIEND = 'Приведи друга — получи месяц интернета бесплатно';
const JOINED = 'Вы участвуете в акции';

/**
 * Reads the flag from the provider's config-e2e.json at run time. The cast is not checked, so a
 * config without personalAreaConfig throws here instead of counting as "off". Both skips below use
 * this function with opposite conditions, so a provider runs either the group or the last test.
 */
function promoEnabled(customer: string): boolean {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    features: { personalAreaConfig: { promoEnabled: boolean } };
  };
  return config.features.personalAreaConfig.promoEnabled;
}

/**
 * The pattern is tied to the start of the test id, so promo-banner-1 and promo-banner-3 match
 * while promo-icon-box-1 and promo-header do not.
 */
function banners(page: Page) {
  return page.getByTestId(/^promo-banner-/);
}

/** A promotion's banner by its title; a tap opens the promotion. */
function banner(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true });
}

// Without the reset, promotion 1 would still be joined when the joining scenario is retried on the
// same server, and its rules checkbox would not be there to tick.
test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test.describe('with promotions on', () => {
  test.skip(({ customer }) => !promoEnabled(customer), 'the provider shows no promotions');

  test('the banners show every promotion in its colour', async ({ page, customer }) => {
    const app = new HomeApp(page, customer);
    await app.signInToHome();

    // This waits for the banners to arrive. The evaluateAll further down reads the page once
    // without waiting, so it would find an empty or partial list if it ran first.
    await expect(banners(page)).toHaveCount(4);
    await expectAccessible(page, 'the personal area with promotions');
    const names = await banners(page).evaluateAll((all) =>
      all.map((banner) => banner.getAttribute('aria-label')),
    );
    // The names are compared as a list in page order, so this checks the order of the banners as
    // well as their titles.
    expect(names).toEqual([
      FRIEND,
      'Интернет + ТВ: скидка 20%',
      'Осенний марафон скорости',
      'Новогодние каникулы: режим работы офисов',
    ]);
    expect(await backgroundColor(page.getByTestId('promo-banner-1'))).toBe(rgb('#FFF3E0'));
    expect(await backgroundColor(page.getByTestId('promo-icon-box-1'))).toBe(rgb('#FB8C00'));
    // "#1E88E5" and "zz" are no colour texts: the light pink and red defaults stand in.
    expect(await backgroundColor(page.getByTestId('promo-banner-3'))).toBe(rgb('#FFE8E8'));
    expect(await backgroundColor(page.getByTestId('promo-icon-box-3'))).toBe(rgb('#E7413E'));
  });

  test('joining a promotion takes ticking its rules, and it stays joined', async ({
    page,
    customer,
  }) => {
    const app = new HomeApp(page, customer);
    await app.signInToHome();
    await banner(page, FRIEND).click();

    await expect(page.getByText('Приведи друга', { exact: true })).toBeVisible();
    // The colour is read once, so the visible title checked just before is what makes sure the
    // promotion's page is open.
    expect(await backgroundColor(page.getByTestId('promo-header'))).toBe(rgb('#EF6C00'));
    // One point a line, the empty line included.
    await expect(page.getByTestId('promo-point')).toHaveText([
      'Друг подключается по вашей рекомендации',
      'Вы получаете месяц интернета бесплатно',
      '',
      'Друг получает скидку 50% на первый месяц',
    ]);
    await expect(page.getByRole('link', { name: 'Полные правила акции' })).toBeVisible();
    const rules = page.getByRole('checkbox', { name: 'Я принимаю правила акции' });
    const participate = page.getByRole('button', { name: 'Участвовать', exact: true });
    await expect(rules).not.toBeChecked();
    await expect(participate).toBeDisabled();
    await expectAccessible(page, 'a promotion to join');

    await rules.click();
    await expect(rules).toBeChecked();
    await expect(participate).toBeEnabled();
    // The wait starts before the click and is awaited only after it. Started later, it could miss
    // a quick answer; awaited here, it would hang, because nothing has been sent yet.
    const joined = page.waitForResponse((response) =>
      response.url().endsWith('/api/subscriber/promo/1/participate'),
    );
    await participate.click();

    expect((await joined).status()).toBe(200);
    await expect(page.getByText(JOINED, { exact: true })).toBeVisible();
    await expectAccessible(page, 'a joined promotion');
    // The checkbox and the button have to be gone from the page, not merely disabled.
    await expect(rules).toHaveCount(0);
    await expect(participate).toHaveCount(0);

    // The banner opens the joined promotion from now on, also after a new start.
    await app.back.click();
    await banner(page, FRIEND).click();
    await expect(page.getByText(JOINED, { exact: true })).toBeVisible();
    await expect(rules).toHaveCount(0);
    await app.reloadHome();
    await banner(page, FRIEND).click();
    await expect(page.getByText(JOINED, { exact: true })).toBeVisible();
  });

  // A null in joined means that the page has no text of its own about taking part, so the loop
  // below skips that check.
  const others = [
    { what: 'one already joined', title: 'Интернет + ТВ: скидка 20%', joined: 'Скидка подключена' },
    { what: 'an announcement', title: 'Новогодние каникулы: режим работы офисов', joined: null },
  ];
  for (const { what, title, joined } of others) {
    test(`${what} offers no joining`, async ({ page, customer }) => {
      const app = new HomeApp(page, customer);
      await app.signInToHome();
      await banner(page, title).click();

      // Waiting for the header comes first: the zero counts that follow would pass at once on a
      // page that has not opened yet.
      await expect(page.getByTestId('promo-header')).toBeVisible();
      await expect(page.getByRole('checkbox')).toHaveCount(0);
      // Looked up by test id and not by label, so a button with another caption would be noticed
      // too.
      await expect(page.getByTestId('promo-participate')).toHaveCount(0);
      if (joined) await expect(page.getByText(joined, { exact: true })).toBeVisible();
      await expectAccessible(page, `a promotion: ${what}`);
    });
  }
});

test('with promotions off the personal area shows no banners', async ({ page, customer }) => {
  test.skip(promoEnabled(customer), 'the provider shows promotions');
  const app = new HomeApp(page, customer);
  // The promotions are fetched all the same; they only stay out of sight.
  const fetched = page.waitForResponse((response) =>
    response.url().endsWith('/api/subscriber/promo/'),
  );
  // The wait above is already running, because the promotions are requested in the course of this
  // sign-in. Its address ends in "promo/", so a participate request would not satisfy it.
  await app.signInToHome();

  expect((await fetched).status()).toBe(200);
  // A visible service card shows that the personal area has loaded, which gives the two zero
  // counts below their meaning.
  await expect(app.serviceCard('Интернет «Домашний 100»')).toBeVisible();
  await expect(banners(page)).toHaveCount(0);
  await expect(banner(page, FRIEND)).toHaveCount(0);
});

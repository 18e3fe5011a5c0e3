/*
 * Checks the news in its two places, the tab with its paged list and the carousel of the personal
 * area. Which tests run depends on the customer's configuration, read before each one, so a
 * customer without a feature skips its tests. Bodies of items and posts are shown in frames, so
 * their text is looked up inside the frame and measured against the element around it. The ids of
 * cards and slides are those of the server's test data, which is reset before each test because
 * reading an item changes it.
 */
import type { Frame, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { readCustomerJson } from './support/flavors';
import { HomeApp } from './support/homeApp';
import { expectWholeTextInFrame } from './support/htmlFrames';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

/**
 * Only the two switches these tests ask about; the rest of the configuration is left untyped. The
 * JSON is cast to this shape, not checked against it.
 */
interface Features {
  features: {
    personalAreaConfig: { carouselNewsEnabled: boolean };
    tabBarConfig: { newsEnabled: boolean };
  };
}

function features(customer: string) {
  return (readCustomerJson(customer, 'config-e2e.json') as Features).features;
}

const NEWEST = 'Новый тариф «Гигабит» уже доступен';
const LONG = 'Как мы обновляем сеть';
const HOSTILE = 'Проверка безопасности';

const card = (page: Page, id: number) => page.getByTestId(`news-card-${id}`);
/**
 * The weight of the title is how the list tells read from unread: 600 is unread, 400 is read. It
 * is read once, without waiting, so a check right after a change has to poll.
 */
const titleWeight = (page: Page, id: number) =>
  page.getByTestId(`news-title-${id}`).evaluate((node) => getComputedStyle(node).fontWeight);

/** The frame the body of the item on screen is shown in, once it has loaded. */
async function bodyFrame(page: Page): Promise<Frame> {
  const element = page.getByTestId('news-body').locator('iframe');
  await expect(element).toBeVisible();
  // Both steps can give null: the element may be gone by the time it is asked for, or have no
  // frame. Either way the test stops here with a clear message.
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error('The news body has no frame');
  return frame;
}

async function openNewsTab(app: HomeApp) {
  // Matched by the beginning of the name, so that the tab is still found when something follows
  // its label.
  await app.page.getByRole('tab', { name: new RegExp(`^${app.t('tabBar.news')}`) }).click();
  await expect(card(app.page, 34)).toBeVisible();
}

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test.describe('with the news tab', () => {
  test.skip(({ customer }) => !features(customer).tabBarConfig.newsEnabled, 'no news tab');

  test('the news tab pages to the end', async ({ page, customer }) => {
    const app = new HomeApp(page, customer);
    await app.signInToHome();
    await openNewsTab(app);
    await expect(card(page, 34)).toContainText(NEWEST);
    await expectAccessible(page, 'the news tab');
    await saveScreenshot(page, 'news-tab');

    // Ten a page: scrolling to the end asks for the next page, four times in all.
    const pages: string[] = [];
    // Attached once the first page is on screen, so the request for page 1 is not recorded and the
    // list starts at 2.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/news')) pages.push(url.searchParams.get('page') ?? '');
    });
    // Ids fall from 34, ten to a page: the first page ends at 25, so 24, 14 and 4 are the first
    // cards of pages 2, 3 and 4, and 1 is the last card of all.
    for (const last of [24, 14, 4, 1]) {
      await page.getByTestId('news-list').evaluate((list) => {
        // Either the list or the first div in it may be the element that scrolls. Both are set,
        // since setting it on one that cannot scroll changes nothing.
        const scroller = list.querySelector('div') ?? list;
        list.scrollTop = list.scrollHeight;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await card(page, last).scrollIntoViewIfNeeded();
      await expect(card(page, last)).toBeVisible();
    }
    // The exact list also fails if a page is asked twice or if another is asked after the last.
    expect(pages).toEqual(['2', '3', '4']);
    await expect(page.getByTestId(/^news-card-/)).toHaveCount(34);
  });

  test('opening an item marks it read, and it stays read after a reload', async ({
    page,
    customer,
  }) => {
    const app = new HomeApp(page, customer);
    await app.signInToHome();
    await openNewsTab(app);
    expect(await titleWeight(page, 33)).toBe('600');

    await card(page, 33).click();
    await expect(page.getByRole('heading', { name: LONG, exact: true })).toBeVisible();
    const frame = await bodyFrame(page);
    await expect(frame.getByRole('heading', { name: 'Модернизация сети' })).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // The frame is as high as its long body, down to the phone line: the page scrolls, the
    // frame does not.
    await expectWholeTextInFrame(page.getByTestId('news-body'), 'по телефону 8 800 000-00-00');
    // A frame left at its default height would be far below 1000 pixels, so this shows that the
    // height follows the body.
    expect(
      await page.getByTestId('news-body').evaluate((node) => node.clientHeight),
    ).toBeGreaterThan(1000);
    await expectAccessible(page, 'a news item');
    await saveScreenshot(page, 'news-item');

    await app.back.click();
    // Polled because the list may be drawn before the item's new state reaches it. The neighbour,
    // 32, must keep its weight: only the opened item is marked.
    await expect.poll(() => titleWeight(page, 33)).toBe('400');
    expect(await titleWeight(page, 32)).toBe('600');

    // A reload keeps the tab it was on.
    await page.reload();
    await expect(page.getByRole('tab', { name: app.t('tabBar.news') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(card(page, 34)).toBeVisible();
    expect(await titleWeight(page, 33)).toBe('400');
    expect(await titleWeight(page, 34)).toBe('600');
  });

  test('a short body shows its last paragraph, link and all', async ({ page, customer }) => {
    const app = new HomeApp(page, customer);
    await app.signInToHome();
    await openNewsTab(app);
    await card(page, 34).click();
    await expect(page.getByRole('heading', { name: NEWEST, exact: true })).toBeVisible();
    await expectWholeTextInFrame(page.getByTestId('news-body'), 'или в разделе «Магазин».');
    const frame = await bodyFrame(page);
    await expect(frame.getByRole('link', { name: 'сайте' })).toBeVisible();
  });

  test('a hostile news body runs nothing and reaches no other host', async ({ page, customer }) => {
    const dialogs: string[] = [];
    const foreign: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a listener attached Playwright leaves dialogs to it, and an unanswered one would
      // block the page; so each is noted and then dismissed.
      void dialog.dismiss();
    });
    page.on('request', (request) => {
      const { protocol, hostname } = new URL(request.url());
      const local = hostname === 'localhost' || hostname === '127.0.0.1';
      // Only http and https requests to hosts other than this machine count. Addresses such as
      // data: or blob: reach no host and are passed over.
      if (/^https?:$/.test(protocol) && !local) foreign.push(request.url());
    });
    // Both listeners are in place before the app is opened, so whatever runs or loads while the
    // body is drawn is caught too.
    const app = new HomeApp(page, customer);
    await app.signInToHome();
    await openNewsTab(app);
    await card(page, 30).click();
    await expect(page.getByRole('heading', { name: HOSTILE, exact: true })).toBeVisible();

    const frame = await bodyFrame(page);
    await expect(
      frame.getByText('Проверка безопасности: этот текст должен показаться'),
    ).toBeVisible();
    // Some code runs only when touched, so the paragraph and the link are clicked before the two
    // lists are compared with empty ones.
    await frame.getByText('Нажмите на этот абзац.').click();
    await frame.getByText('Ссылка с кодом').click();
    // Nothing of the body's code is left in the page it is shown in.
    const markup = await frame.evaluate(() => document.documentElement.outerHTML);
    // Looks at the markup as it stands in the frame, in any letter case: script, frame and form
    // tags, two inline handlers and script addresses must all be gone.
    expect(markup).not.toMatch(/<script|onerror|onclick|javascript:|<iframe|<form/i);
    // The item is still on screen, so the click on the link did not lead the page away.
    await expect(page.getByRole('heading', { name: HOSTILE, exact: true })).toBeVisible();
    expect(dialogs).toEqual([]);
    expect(foreign).toEqual([]);
  });
});

test.describe('with the carousel', () => {
  test.skip(
    ({ customer }) => !features(customer).personalAreaConfig.carouselNewsEnabled,
    'no carousel',
  );

  test('the carousel shows the current posts and opens one', async ({ page, customer }) => {
    const app = new HomeApp(page, customer);
    await app.signInToHome();
    const carousel = page.getByTestId('news-carousel');
    await expect(carousel).toBeVisible();
    // The expired post is left out: three posts, three dots.
    await expect(page.getByTestId(/^news-slide-/)).toHaveCount(3);
    await expect(page.getByTestId('news-slide-3')).toHaveCount(0);
    await expect(page.getByTestId(/^news-carousel-dot-/)).toHaveCount(3);
    // The post with id 4 has no picture, and its slide carries this text.
    await expect(page.getByTestId('news-slide-4')).toContainText(app.t('chat.fileDeleted'));
    await expectAccessible(page, 'the personal area with the carousel');
    await saveScreenshot(page, 'news-carousel');

    await page.getByTestId('news-slide-1').click();
    await expect(page.getByTestId('post-detail')).toBeVisible();
    const frame = page.getByTestId('post-description').locator('iframe');
    await expect(frame).toBeVisible();
    await expect(
      page.frameLocator('[data-testid="post-description"] iframe').getByText('Роутер в подарок'),
    ).toBeVisible();
    await expectWholeTextInFrame(page.getByTestId('post-description'), 'Условия акции');
    await expectAccessible(page, 'a post');
    await page.getByRole('button', { name: 'Понятно', exact: true }).click();
    await expect(carousel).toBeVisible();
    await expect(page.getByTestId('post-detail')).toHaveCount(0);

    // A post without a picture is all text.
    await page.getByTestId('news-carousel-dot-2').click();
    await page.getByTestId('news-slide-4').click();
    await expect(page.getByTestId('post-detail')).toBeVisible();
    await expect(
      page.frameLocator('[data-testid="post-description"] iframe').getByText('Пост без картинки.'),
    ).toBeVisible();
    await expectWholeTextInFrame(page.getByTestId('post-description'), 'Пост без картинки.');
  });
});

test('without the carousel the personal area shows none', async ({ page, customer }) => {
  // The reverse of the condition above, so for each customer either this test or the carousel's
  // own one runs.
  test.skip(features(customer).personalAreaConfig.carouselNewsEnabled, 'the carousel is on');
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  // Waiting for a service card first gives the next check its meaning: on a page not yet drawn, a
  // count of zero would pass at once.
  await expect(app.serviceCard('Интернет «Домашний 100»')).toBeVisible();
  await expect(page.getByTestId('news-carousel')).toHaveCount(0);
});

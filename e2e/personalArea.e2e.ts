/*
 * Signs in to the web app as the demo subscriber and checks what the personal area shows against a
 * table of expected accounts, one scenario per row. Names, amounts and colours are fixed in the
 * table, while dates and the blocking state come from the account the same server returns over its
 * API, and wording comes from the provider's own texts. Further scenarios cover the requests a
 * restored session makes, recovery from a failed services request, and text wrapping on a narrow
 * screen. They share one demo server's data, so it is reset before each scenario.
 */
import type { AccountJson } from '../server/src/schemas/accountJson';
import { expectAccessible } from './support/accessibility';
import { readCustomerJson } from './support/flavors';
import { DEMO_SHORT_NAME, HomeApp, rgb, startsWithWords, textColor } from './support/homeApp';
import { picturesLoaded, saveScreenshot } from './support/screenshots';
import { dayWithMonth, hoursWithMinutes } from './support/shownDates';
import { SubscriberApi } from './support/subscriberApi';
import { DEMO } from './support/subscriberApp';
import { expect, test } from './support/test';

/** The personal text colour of the provider: a balance that owes nothing. */
function personalTextColor(customer: string): string {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    uiDesign: { personal: { textColor: string } };
  };
  // Converted by the same helper as the fixed colours below, so that one comparison with the
  // balance's shown colour serves either kind.
  return rgb(config.uiDesign.personal.textColor);
}

const AMBER = rgb('#F9A825');
const RED = rgb('#F44336');

/**
 * What one account must show. The amount is written without the currency sign, which the scenario
 * adds: '45' is expected as "45 ₽".
 */
interface AccountCase {
  id: string;
  number: string;
  balance: string;
  /** The balance's colour; null for the personal text colour. */
  colour: string | null;
  /**
   * A function, because the line needs the provider's wording and the server's dates, known only
   * once the scenario runs.
   */
  payment: (app: HomeApp, account: AccountJson) => string;
  /** The self-blocking banner where the provider blocks whole accounts; null for none. */
  banner: ((app: HomeApp, account: AccountJson) => string) | null;
  /**
   * Titles in the order the cards must appear, since the scenario matches them as an ordered list.
   */
  active: string[];
  planned: string[];
  /** Ids of the services marked as paused. */
  paused: number[];
}

const ACCOUNTS: AccountCase[] = [
  {
    id: '10001',
    number: '1000123',
    balance: '1250.75',
    colour: null,
    payment: (app, { balance }) =>
      `${app.t('personal.dateForPay')} ${dayWithMonth(app.customer, balance.pay_until!)} ` +
      `${app.t('personal.recPay')} 1659.5 ₽`,
    banner: null,
    active: [
      'Интернет «Домашний 100»',
      'Цифровое ТВ «Базовый»',
      'Видеонаблюдение «Двор»',
      'Домашний телефон',
      'Домофон',
      'Аренда Wi-Fi роутера',
    ],
    planned: ['Интернет на даче «Загородный 50»'],
    paused: [50104, 50105],
  },
  {
    id: '10002',
    number: '1000456',
    balance: '-320.4',
    // The debt is covered by a promised payment.
    colour: AMBER,
    // The promise takes the place of the pay-by date: the line names the promised 500 and the day
    // and time it runs out. The non-null assertions need the server to return a promised payment
    // for this account.
    payment: (app, { balance }) => {
      const until = balance.promised_pay!.promised_until!;
      return (
        `${app.t('personal.promisedPayActive')} 500 ${app.t('personal.promisedPayTime')} ` +
        `${dayWithMonth(app.customer, until)} ${hoursWithMinutes(until)}`
      );
    },
    banner: null,
    active: [
      'Интернет «Домашний 50»',
      'IPTV «Кинозал»',
      'Цифровое ТВ «Социальный»',
      'Абонентское обслуживание линии',
    ],
    planned: [],
    paused: [],
  },
  {
    id: '10003',
    number: '1000789',
    balance: '45',
    colour: null,
    // No date is read from the account here; both halves are fixed texts.
    payment: (app) =>
      `${app.t('personal.unavailableDateForPay')} ${app.t('personal.servicesPayed')}`,
    banner: (app, account) =>
      app
        .t('personal.blocked')
        .replace('{{suspend_to}}', dayWithMonth(app.customer, account.suspend_to!)),
    active: ['Интернет «Домашний 100»', 'Цифровое ТВ «Базовый»'],
    planned: [],
    paused: [50301, 50302],
  },
  {
    id: '10004',
    number: '1000912',
    balance: '-150',
    // An expired promised payment covers nothing.
    colour: RED,
    // With the promise expired, the line falls back to the pay-by date and recommended sum, as for
    // the first account.
    payment: (app, { balance }) =>
      `${app.t('personal.dateForPay')} ${dayWithMonth(app.customer, balance.pay_until!)} ` +
      `${app.t('personal.recPay')} 800 ₽`,
    banner: null,
    active: [
      'Интернет «Старт»',
      'Рассрочка на роутер',
      'Скидка «Вместе выгодно»',
      'Коллективная антенна',
    ],
    planned: [],
    paused: [50401],
  },
];

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

for (const expected of ACCOUNTS) {
  test(`account ${expected.number}: its balance, payment line, blocking and services`, async ({
    page,
    customer,
    request,
  }) => {
    const app = new HomeApp(page, customer);
    const account = await (await SubscriberApi.signIn(request, DEMO)).account(expected.id);
    const blocksAccounts = app.commonServicesBlocking;
    await app.signInToHome();
    // Sign-in lands on account 1000123, so the other rows must switch away from it first.
    if (expected.number !== '1000123') await app.switchAccount('1000123', expected.number);

    await expect(app.accountHeader(expected.number, DEMO_SHORT_NAME)).toBeVisible();
    await expect(app.balance).toHaveText(`${expected.balance} ₽`);
    expect(await textColor(app.balance)).toBe(expected.colour ?? personalTextColor(customer));
    await expect(app.paymentLine).toHaveText(expected.payment(app, account));
    await expect(app.button('personal.pay')).toBeVisible();
    await expect(app.button('personal.history')).toBeVisible();

    // Blocking is account-wide only where the provider says so: banner and lock, else neither.
    if (blocksAccounts && expected.banner) {
      await expect(app.selfBlockingBanner).toHaveText(expected.banner(app, account));
    } else {
      // A row with a banner still expects none at a provider that does not block whole accounts.
      await expect(app.selfBlockingBanner).toHaveCount(0);
    }
    // An account with a suspension start must offer unblocking, any other offers blocking. The
    // choice matters only where accounts can be blocked; elsewhere the count below must be 0.
    const lockKey = account.suspend_from ? 'unblockServices.title' : 'blockServices.title';
    await expect(app.button(lockKey)).toHaveCount(blocksAccounts ? 1 : 0);

    // Active services first, then the planned ones under their own heading.
    const services = page.getByTestId(/^service-item-/);
    await expect(services).toHaveCount(expected.active.length + expected.planned.length);
    // A card is named by all it shows, its title first.
    const cards = (titles: string[]) =>
      titles.map((title) => `- button ${startsWithWords(title).toString()}`);
    // The snapshot checks order and headings but tolerates extra elements, so the counts around it
    // are what catch a surplus card or a planned heading that should be absent. Titles go in as
    // patterns because a card's name continues after its title.
    await expect(page.getByTestId('personal-area')).toMatchAriaSnapshot(
      [
        `- heading ${JSON.stringify(app.t('personal.activeServices'))}`,
        ...cards(expected.active),
        ...(expected.planned.length > 0
          ? [`- heading ${JSON.stringify(app.t('personal.plannedServices'))}`]
          : []),
        ...cards(expected.planned),
      ].join('\n'),
    );
    await expect(app.plannedServicesHeading).toHaveCount(expected.planned.length > 0 ? 1 : 0);
    // The total rules out extra paused marks, and the loop proves that the marks sit on the right
    // services.
    await expect(page.getByTestId(/^service-paused-/)).toHaveCount(expected.paused.length);
    for (const id of expected.paused) {
      await expect(page.getByTestId(`service-paused-${id}`)).toBeVisible();
    }

    await expectAccessible(page, `the personal area of account ${expected.number}`);

    if (customer === 'quorvanta' && expected.number === '1000123') {
      await picturesLoaded(page);
      await saveScreenshot(page, 'personal-area');
    }
  });
}

test('a stored session opened in a new tab asks for its accounts, subscriber and services once each', async ({
  page,
  customer,
}) => {
  await new HomeApp(page, customer).signInToHome();
  const tab = await page.context().newPage();
  const asked: string[] = [];
  // Listening starts before the tab navigates, otherwise the earliest requests would be missed.
  tab.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The pattern takes exactly three shapes of path: the subscriber, the account list and one
    // account's services. A path such as /api/subscriber/accounts/10001 is left out.
    if (/^\/api\/subscriber(\/accounts(\/\d+\/services)?)?$/.test(path)) asked.push(path);
  });
  await tab.goto(page.url());

  const app = new HomeApp(tab, customer);
  await expect(app.activeServicesHeading).toBeVisible();
  await expect(app.serviceCard('Интернет «Домашний 100»')).toBeVisible();
  await expect(app.balance).toHaveText('1250.75 ₽');
  // Sorted because the requests may go out in any order. Repeats stay in the list, so a path asked
  // twice fails the comparison.
  expect(asked.sort()).toEqual([
    '/api/subscriber',
    '/api/subscriber/accounts',
    '/api/subscriber/accounts/10001/services',
  ]);
});

test('a 500 on the services request shows the network error and its retry recovers', async ({
  page,
  customer,
  admin,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  // The next visit's services request fails once; the retry asks again and gets the list.
  await admin.post('next-answer', { status: 500, path: 'subscriber/accounts/10001/services' });
  // The wait is set up before the reload and awaited after it, so the response cannot slip by in
  // between.
  const failed = page.waitForResponse((response) =>
    response.url().endsWith('/api/subscriber/accounts/10001/services'),
  );
  await page.reload();

  // Proves that the error on screen comes from the prepared failure of this very request.
  expect((await failed).status()).toBe(500);
  await expect(app.text('networkError.error')).toBeVisible();
  await expect(app.activeServicesHeading).toHaveCount(0);
  await expect(app.balance).toHaveCount(0);
  await expectAccessible(page, 'the network error');

  await app.button('networkError.retry').click();

  await expect(app.activeServicesHeading).toBeVisible();
  await expect(app.serviceCard('Интернет «Домашний 100»')).toBeVisible();
  await expect(app.balance).toHaveText('1250.75 ₽');
  await expect(app.text('networkError.error')).toHaveCount(0);
});

test.describe('on a phone 360 pixels wide', () => {
  // The most common Android width, where the card's description no longer fits on one line.
  test.use({ viewport: { width: 360, height: 800 } });

  test('a phone number in a service description wraps as a whole', async ({ page, customer }) => {
    const app = new HomeApp(page, customer);
    await app.signInToHome();
    const description = app
      .serviceCard('Домашний телефон')
      .getByText(/^Городской номер/, { exact: false });
    await expect(description).toBeVisible();

    // The lines the number's characters lie on, from "+7" to its last digit.
    const lines = await description.evaluate((element) => {
      // A range counts characters only inside a text node, hence the first child and not the
      // element. If "+7" were absent, indexOf would give -1 and setStart would throw, failing the
      // scenario.
      const text = element.firstChild!;
      const content = text.textContent ?? '';
      const range = document.createRange();
      range.setStart(text, content.indexOf('+7'));
      range.setEnd(text, content.length);
      // Wrapped text yields rectangles with different tops. Rounding merges fractions of a pixel:
      // tops of 412.2 and 412.4 count as one line, 412 and 432 as two.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
  });
});

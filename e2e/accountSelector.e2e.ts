/*
 * Drives the account selector in the browser and compares it with the demo data, after an admin
 * reset before each test. The first test checks the cards against CARDS, with payment dates taken
 * from the API over a sign-in of its own, then picks another account and follows it through the
 * header, the balance and a reload. The second signs in a subscriber with one account, whose
 * header must be a plain heading that a click does not turn into a selector.
 */
import { expectAccessible } from './support/accessibility';
import { DEMO_SHORT_NAME, HomeApp, rgb, startsWithWords, textColor } from './support/homeApp';
import { dayWithMonth } from './support/shownDates';
import { SubscriberApi } from './support/subscriberApi';
import { DEMO, IVANOVA } from './support/subscriberApp';
import { expect, test } from './support/test';

/**
 * The amount's colour follows the sign of the balance: 1250.75 and 45 are expected in SLATE,
 * -320.4 and -150 in ALERT.
 */
const SLATE = rgb('#324A53');
const ALERT = rgb('#EE6375');

// The demo subscriber's accounts in the server's order, with the balance each card shows.
const CARDS = [
  { id: '10001', number: '1000123', balance: '1250.75', colour: SLATE },
  { id: '10002', number: '1000456', balance: '-320.4', colour: ALERT },
  { id: '10003', number: '1000789', balance: '45', colour: SLATE },
  { id: '10004', number: '1000912', balance: '-150', colour: ALERT },
];

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('the selector lists every account and the one picked becomes current, also after a reload', async ({
  page,
  customer,
  request,
}) => {
  const app = new HomeApp(page, customer);
  // These accounts serve one purpose below: they tell which cards must show a payment date.
  const accounts = await (await SubscriberApi.signIn(request, DEMO)).accounts();
  await app.signInToHome();
  await expect(app.accountHeader('1000123', DEMO_SHORT_NAME)).toHaveRole('button');

  await app.openAccountSelector('1000123');
  await expectAccessible(page, 'the account selector');

  const cards = page.getByRole('button', {
    name: new RegExp(`^${app.t('accountSelector.accountAbbr')} \\d+ `),
  });
  // Counted before the loop, which walks CARDS and so would not notice a fifth card on the page.
  await expect(cards).toHaveCount(CARDS.length);
  for (const [index, { id, number, balance, colour }] of CARDS.entries()) {
    const card = cards.nth(index);
    await expect(card).toHaveAccessibleName(
      startsWithWords(`${app.t('accountSelector.accountAbbr')} ${number}`),
    );
    // Without `exact`, "45" would match any text that contains those two digits.
    const amount = card.getByText(balance, { exact: true });
    await expect(amount).toBeVisible();
    expect(await textColor(amount)).toBe(colour);
    // The pay-by row only where the account has a payment date.
    const payUntil = accounts.find((account) => account.id === id)?.balance.pay_until;
    const payRow = card.getByText(new RegExp(`^${app.t('accountSelector.payDate')} `));
    if (payUntil) {
      await expect(payRow).toHaveText(
        `${app.t('accountSelector.payDate')} ${dayWithMonth(customer, payUntil)}`,
      );
    } else {
      await expect(payRow).toHaveCount(0);
    }
    // The check mark of the current account, told by its name.
    await expect(card.getByRole('img', { name: app.t('accountSelector.current') })).toHaveCount(
      number === '1000123' ? 1 : 0,
    );
  }

  await app.selectorCard('1000912').click();

  await expect(app.heading('accountSelector.title')).toHaveCount(0);
  await expect(app.accountHeader('1000912', DEMO_SHORT_NAME)).toBeVisible();
  // The header alone could change while the old content stays, so the balance and the services
  // must be those of 1000912 too.
  await expect(app.balance).toHaveText('-150 ₽');
  await expect(app.serviceCard('Интернет «Старт»')).toBeVisible();
  await expect(app.serviceCard('Интернет «Домашний 100»')).toHaveCount(0);

  await app.openAccountSelector('1000912');
  const current = (number: string) =>
    app.selectorCard(number).getByRole('img', { name: app.t('accountSelector.current') });
  // The mark that must be there is awaited first. A count of zero also passes while the cards are
  // still missing, so the next check means something only after this one.
  await expect(current('1000912')).toHaveCount(1);
  await expect(current('1000123')).toHaveCount(0);
  await app.back.click();

  // The choice is stored: a new start opens the same account.
  await app.reloadHome();
  await expect(app.accountHeader('1000912', DEMO_SHORT_NAME)).toBeVisible();
  await expect(app.balance).toHaveText('-150 ₽');
});

test('with a single account the header title opens nothing', async ({ page, customer }) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome(IVANOVA);

  const header = app.accountHeader('2000345', 'ИвановаМ.С.');
  await expect(header).toBeVisible();
  await expect(header).toHaveRole('heading');
  await expect(header.locator('svg')).toHaveCount(0);
  await expectAccessible(page, 'the personal area of a single account');
  // `force` skips Playwright's checks that the element can take a click, so the click is sent to
  // the heading as it stands.
  await header.click({ force: true });

  await expect(app.heading('accountSelector.title')).toHaveCount(0);
  await expect(app.serviceCard('Интернет «Бизнес 200»')).toBeVisible();
});

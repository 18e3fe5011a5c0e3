/*
 * Checks changing a service's tariff, from the service page through the tariff list and the
 * confirmation dialog to the result. One test body runs for each row of a table: a tariff with a
 * start day is only planned, while one without replaces the current tariff at once. The start day
 * is read from the server's own offers and steers what the dialog and the service page must show.
 * A last scenario makes the server fail and checks that the dialog stays with the error toast
 * above it. The changes are stored on the server, hence the reset before each test.
 */
import type { TariffJson } from '../server/src/schemas/tariffJson';
import { expectAccessible } from './support/accessibility';
import { HomeApp, iconFadesSettled } from './support/homeApp';
import { picturesLoaded, saveScreenshot } from './support/screenshots';
import { dayWithMonth } from './support/shownDates';
import { SubscriberApi } from './support/subscriberApi';
import { DEMO } from './support/subscriberApp';
import { expect, test } from './support/test';

const SERVICE = 'Интернет «Домашний 100»';

/**
 * One row per kind of change. A null speed means the confirmation shows no speed line for that
 * tariff; planned says whether the server's offer must have a start day.
 */
const changes = [
  {
    what: 'a tariff starting next month is planned: the service keeps its tariff and tells of the change',
    tariff: 'Интернет «Домашний 500»',
    price: '990 ₽ /мес.',
    // A tariff's speed is shown as the server writes it.
    speed: 'до 500.00 Мбит/с',
    planned: true,
  },
  {
    what: 'a tariff without a start day replaces the current one at once',
    tariff: 'Интернет «Эконом»',
    price: '300 ₽ /мес.',
    speed: null,
    planned: false,
  },
];

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

for (const { what, tariff, price, speed, planned } of changes) {
  test(what, async ({ page, customer, request }) => {
    const app = new HomeApp(page, customer);
    // A separate sign-in through the API reads the offers, so the expected date comes from the
    // server and not from the page under test.
    const offered = await (
      await SubscriberApi.signIn(request, DEMO)
    ).get<TariffJson[]>('subscriber/accounts/10001/services/50101/tariffs');
    const startsAt = offered.find((offer) => offer.title === tariff)?.started_at ?? null;
    // Ties the table to the demo data: if the offer gains or loses its start day, the test stops
    // here and not at a puzzling text difference later.
    expect(startsAt !== null).toBe(planned);
    await app.signInToHome();
    await app.openService(SERVICE);
    await expectAccessible(page, 'the service page');
    if (customer === 'quorvanta' && planned) {
      await picturesLoaded(page);
      await saveScreenshot(page, 'service-page');
    }

    await app.button('service.changeTariff').click();
    await expect(app.heading('tariffChange.title')).toBeVisible();
    const card = page.getByRole('group', { name: tariff, exact: true });
    await expect(card).toBeVisible();
    await expectAccessible(page, 'the tariff list');
    await card.getByRole('button', { name: app.t('tariffChange.select'), exact: true }).click();

    // Current and chosen tariff one above the other; the start day only for a planned one.
    const dialog = app.dialog('tariff-confirmation');
    const current = [
      app.t('tariffChange.currentTariff'),
      SERVICE,
      `${app.t('tariffChange.price')} 650 ₽ /мес.`,
      `${app.t('tariffChange.speed')} до 100 Мбит/с`,
    ];
    // Parts that do not apply are left out, not left blank. For «Эконом», with no speed and no
    // start day, the heading, the title and the price remain.
    const chosen = [
      app.t('tariffChange.selectedTariff'),
      tariff,
      `${app.t('tariffChange.price')} ${price}`,
      ...(speed ? [`${app.t('tariffChange.speed')} ${speed}`] : []),
      ...(startsAt
        ? [`${app.t('tariffChange.tariffWillActivate')} ${dayWithMonth(customer, startsAt)}`]
        : []),
    ];
    // The snapshot sees each tariff as one run of text, so the parts are joined with spaces, with
    // the image between the two runs.
    await expect(dialog).toMatchAriaSnapshot(
      [
        `- dialog ${JSON.stringify(app.t('tariffChange.title'))}:`,
        `  - text: ${JSON.stringify(current.join(' '))}`,
        '  - img',
        `  - text: ${JSON.stringify(chosen.join(' '))}`,
        `  - button ${JSON.stringify(app.t('tariffChange.changeButton'))}`,
      ].join('\n'),
    );
    await expectAccessible(page, 'the tariff confirmation');
    if (customer === 'quorvanta' && planned) {
      // Waits for the icons to finish fading in, so the picture does not catch them half drawn.
      await iconFadesSettled(page);
      await saveScreenshot(page, 'tariff-confirmation');
    }

    await dialog.getByRole('button', { name: app.t('tariffChange.changeButton') }).click();

    await expect(app.toast).toHaveText(app.t('tariffChange.changeSuccess'));
    await expect(app.activeServicesHeading).toBeVisible();
    await expect(app.heading('tariffChange.title')).toHaveCount(0);
    await expectAccessible(page, 'the personal area with a toast');
    const notice = page.getByTestId('tariff-will-change');
    if (startsAt) {
      await app.openService(SERVICE);
      // The placeholders are filled in by hand, as the translation is used here as a raw template.
      // The {{date}} part gets the same day text as the dialog showed.
      const will = app
        .t('service.tariffWillChange')
        .replace('{{date}}', dayWithMonth(customer, startsAt))
        .replace('{{title}}', tariff);
      await expect(notice).toHaveText(will);
      // One change at a time: no second one while this one waits.
      await expect(app.button('service.changeTariff')).toHaveCount(0);
    } else {
      // The old tariff's card must be gone, not merely joined by the new one.
      await expect(app.serviceCard(SERVICE)).toHaveCount(0);
      await expect(app.serviceCard(tariff).getByLabel(price, { exact: true })).toBeVisible();
      await app.openService(tariff);
      await expect(notice).toHaveCount(0);
      await expect(app.button('service.changeTariff')).toBeVisible();
    }
  });
}

test('a failed change shows its error toast above the dialog, which stays', async ({
  page,
  customer,
  admin,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await app.chooseTariff(SERVICE, 'Интернет «Эконом»');
  const dialog = app.dialog('tariff-confirmation');
  await expect(dialog).toBeVisible();
  // Set up only once the dialog is open, so that the failure meets the change itself and not a
  // request made on the way there.
  await admin.post('next-answer', {
    status: 500,
    path: 'subscriber/accounts/10001/services/50101',
  });

  await dialog.getByRole('button', { name: app.t('tariffChange.changeButton') }).click();

  await expect(app.toast).toContainText(app.t('tariffChange.changeError'));
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the tariff confirmation with an error toast');
  // Nothing lies over the toast: the topmost element in its left padding is the toast itself.
  const onTop = await app.toast.evaluate((toast) => {
    const { left, top, height } = toast.getBoundingClientRect();
    // The toast lets touches through; take part in hit testing only for this look.
    toast.style.setProperty('pointer-events', 'auto', 'important');
    // Looks 6 pixels in from the left edge at half height: a toast at left 20, top 700 and 48 high
    // is probed at (26, 724).
    const hit = document.elementFromPoint(left + 6, top + height / 2);
    toast.style.removeProperty('pointer-events');
    // contains is also true for the toast itself. A point outside the viewport gives null and
    // counts as covered.
    return hit !== null && toast.contains(hit);
  });
  expect(onTop).toBe(true);
});

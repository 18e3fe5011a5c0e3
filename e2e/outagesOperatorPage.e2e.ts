import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { HomeApp } from './support/homeApp';
import { pushStreamOpen } from './support/pushStreams';
import { expect, test } from './support/test';

const DEMO_CODE = '7700001';
const INTERNET = 'Интернет «Домашний 100»';
const TITLE = 'Нет интернета на улице Лесной';
const TEXT = 'Повреждён кабель, бригада уже на месте.';

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

/** The operator page's list of that name and the notice titled `title` in it. */
const noticeIn = (operator: Page, list: string, title: string) =>
  operator.getByRole('list', { name: list, exact: true }).getByRole('listitem').filter({
    hasText: title,
  });

test('the operator declares an outage on the page, the subscriber sees it, and its end on the page removes it', async ({
  page,
  context,
  customer,
  request,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await pushStreamOpen(request, DEMO_CODE);

  // The operator works at a desktop, beside the subscriber's phone.
  const operator = await context.newPage();
  await operator.setViewportSize({ width: 1280, height: 900 });
  await operator.goto('/admin/outages');
  await expect(
    operator.getByRole('heading', { name: 'Аварии и плановые работы', exact: true }),
  ).toBeVisible();
  // The seeded works of the television are listed as planned.
  await expect(
    noticeIn(operator, 'Запланированные', 'Обновление оборудования станции'),
  ).toBeVisible();
  await expectAccessible(operator, 'the operator page of outages');

  // A number the server does not know: its refusal, as the server words it.
  await operator.getByLabel('Заголовок').fill(TITLE);
  await operator.getByLabel('Текст').fill(TEXT);
  await operator.getByLabel('Лицевые счета (номера через запятую)').fill('9999999');
  await operator.getByRole('button', { name: 'Объявить', exact: true }).click();
  await expect(operator.getByRole('alert')).toHaveText(
    'accounts/by-number/9999999/services: 404 No account with this number',
  );

  // The demo subscriber's account, its internet only.
  await operator.getByLabel('Лицевые счета (номера через запятую)').fill('1000123');
  await operator.getByRole('button', { name: 'Показать услуги счетов', exact: true }).click();
  const account = operator.getByRole('group', { name: 'Лицевой счёт 1000123' });
  await account.getByRole('checkbox', { name: `${INTERNET} (50101)` }).check();
  await operator.getByRole('button', { name: 'Объявить', exact: true }).click();
  await expect(operator.getByRole('status')).toHaveText(
    new RegExp(`^Объявлено: №\\d+ «${TITLE}»; лицевых счетов: 1; push-сообщений доставлено: 1$`),
  );
  await expect(operator.getByRole('alert')).toHaveText('');
  await expect(noticeIn(operator, 'Текущие', TITLE)).toContainText(
    'Лицевые счета: 1000123 (услуги 50101)',
  );

  // The open personal area shows it on the push: its banner and the internet's card.
  const banner = page.getByTestId('outage-banner');
  await expect(banner).toContainText(TITLE);
  await expect(app.serviceCard(INTERNET)).toContainText(app.t('outages.kindOutage'));

  // Ended on the page, it is listed as ended there and gone from the personal area.
  await noticeIn(operator, 'Текущие', TITLE).getByRole('button', { name: 'Завершить' }).click();
  await expect(operator.getByRole('status')).toHaveText(
    new RegExp(`^Завершено: №\\d+ «${TITLE}»; push-сообщений доставлено: 1$`),
  );
  await expect(noticeIn(operator, 'Текущие', TITLE)).toHaveCount(0);
  await expect(noticeIn(operator, 'Завершённые за сутки', TITLE)).toBeVisible();
  // (The push's own message may still be on the screen; the notices drop it.)
  await expect(banner).not.toContainText(TITLE);
  await expect(banner).toContainText('Обновление оборудования станции');
  await expect(app.serviceCard(INTERNET)).not.toContainText(app.t('outages.kindOutage'));
  await operator.close();
});

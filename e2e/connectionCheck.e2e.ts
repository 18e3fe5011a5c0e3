/*
 * Runs the connection check from an internet service's page and follows its result to the
 * operator. The expected steps depend on the customer, and that one list drives the checks before
 * the start, the verdicts and the final report. The verdict texts are read from the page once all
 * steps are done, then looked for in the single message the operator sees.
 */
import { expectAccessible } from './support/accessibility';
import { HomeApp } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { SubscriberApi } from './support/subscriberApi';
import { DEMO } from './support/subscriberApp';
import { expect, test } from './support/test';

test.beforeEach(async ({ admin }) => {
  await admin.reset();
  // Only the subscriber's own report is in the chat: no automatic answer beside it.
  await admin.post('support/auto-answer', { enabled: false });
});

test('the connection check lists every step with its verdict and sends the result to the support chat', async ({
  page,
  context,
  customer,
  request,
  serverUrl,
}) => {
  const app = new HomeApp(page, customer);
  const api = await SubscriberApi.signIn(request, DEMO);
  // The service's title comes from the server, so the test opens whatever internet service the
  // demo subscriber has first.
  const { internet } = await api.firstInternetService();
  // The provider with cameras checks a camera's stream too; the other leaves that step out.
  const withCameras = customer === 'quorvanta';
  // Kept in page order: five steps with cameras, four without. The verdict test ids, the labels
  // and the report lines are all built from these keys.
  const steps = ['network', 'api', 'chat', ...(withCameras ? ['camera'] : []), 'speed'];

  await app.signInToHome();
  await app.openService(internet.title);
  await app.button('connectionCheck.open').click();
  const list = page.getByRole('list');
  await expect(list.getByRole('listitem')).toHaveCount(steps.length);
  // No step may have a verdict before the check is started.
  for (const step of steps) {
    await expect(page.getByTestId(`check-${step}-verdict`)).toHaveText(
      app.t('connectionCheck.waiting'),
    );
  }
  await expect(list.getByRole('listitem').nth(0)).toContainText(app.t('connectionCheck.network'));
  await expect(list.getByRole('listitem').last()).toContainText(app.t('connectionCheck.speed'));
  await expectAccessible(page, 'connection-check');

  // The browser cannot tell a paid connection: the speed step is asked for first.
  await app.button('connectionCheck.start').click();
  const dialog = page.getByRole('dialog', { name: app.t('connectionCheck.meteredTitle') });
  await dialog
    .getByRole('button', { name: app.t('connectionCheck.withSpeed'), exact: true })
    .click();

  const verdict = (step: string) => page.getByTestId(`check-${step}-verdict`);
  await expect(verdict('network')).toHaveText(app.t('connectionCheck.network.ok'));
  await expect(verdict('api')).toHaveText(/^(Отвечает|Answers), \d+ (мс|ms)$/);
  await expect(verdict('chat')).toHaveText(app.t('connectionCheck.chat.ok'));
  if (withCameras) await expect(verdict('camera')).toHaveText(/^Видео с камеры «.+» идёт$/);
  // The measured speed varies between runs, so both outcomes pass and only the form of the figures
  // is fixed. This step transfers data for a while and gets a longer timeout.
  await expect(verdict('speed')).toHaveText(
    /^(В норме|Ниже тарифа): загрузка \d+,\d Мбит\/с, отдача \d+,\d Мбит\/с, задержка \d+ мс$/,
    { timeout: 60_000 },
  );
  // Read only after every verdict has been checked, so none is still waiting. `Promise.all` keeps
  // the order of `steps`, so `shown[i]` belongs to `steps[i]`.
  const shown = await Promise.all(steps.map((step) => verdict(step).innerText()));

  await app.button('connectionCheck.send').click();
  await expect(page.getByText(app.t('connectionCheck.sent'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'connection-check-done');
  if (customer === 'quorvanta') await saveScreenshot(page, 'connection-check');

  // The operator sees one message holding every step's verdict.
  const operator = await context.newPage();
  await operator.goto(`${serverUrl}/admin/support`);
  await operator
    .getByRole('button', { name: new RegExp(`^Лицевой счёт ${DEMO.firstAccount} `) })
    .click();
  // Matches the report by its opening words, date and time, since the moment of the check is not
  // known beforehand.
  const report = operator.getByText(/^Проверка подключения \d{2}\.\d{2}\.\d{4} в \d{2}:\d{2}/);
  await expect(report).toHaveCount(1);
  const labels = steps.map((step) => app.t(`connectionCheck.${step}`));
  // Pairs label and verdict by index, so each line has to carry the text the subscriber saw, such
  // as the network label, a colon and its verdict.
  for (const [index, label] of labels.entries()) {
    await expect(report).toContainText(`${label}: ${shown[index]}`);
  }
  await operator.close();
});

/*
 * Follows push messages from the operator side to the subscriber's screen and back to the status
 * the server keeps. Each scenario signs the app in, waits until its push stream is open, sends
 * pushes through the admin API, and then looks at the system notification or the in-app banner and
 * at what a tap opens. Where the status matters, it is read by a separate API client or from the
 * requests the page sends. The stream has to be open before the first push, and a notification has
 * to be tapped away before the next one is checked, because the check compares the whole list of
 * shown notifications.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { HomeApp } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { SubscriberApi } from './support/subscriberApi';
import { DEMO } from './support/subscriberApp';
import { shownNotifications, tapNotification } from './support/systemNotifications';
import { expect, test } from './support/test';

/**
 * Pushes are addressed by this code while the app signs in with DEMO, so both have to mean the
 * same subscriber.
 */
const DEMO_CODE = '7700001';

// The system notifications need the browser's permission, as a phone's need the user's.
test.use({ permissions: ['notifications'] });

// The hook runs before the scenario's body, so both the API client and the app sign in on data
// that is already reset.
test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

/** Waits until the open app's push stream has reached the server. */
async function relayOpen(request: APIRequestContext): Promise<void> {
  // The app opens its stream some time after sign-in, hence the polling. Exactly one stream is
  // expected: a second one for the same subscriber would make this time out as well.
  await expect
    .poll(async () => {
      const answer = await request.get(`/admin/push/streams?subscriber_code=${DEMO_CODE}`);
      return ((await answer.json()) as { data: { streams: number } }).data.streams;
    })
    .toBe(1);
}

/** The status the server holds for a notification of the demo subscriber. */
async function serverStatus(api: SubscriberApi, id: string): Promise<string | null | undefined> {
  // Ids are compared as text because sendPush answers a string. A notification that is not listed
  // yet gives undefined, which a polling caller simply tries again.
  const listed = await api.notifications(DEMO_CODE);
  return listed.find((notification) => String(notification.id) === id)?.status;
}

/** Sends a push from the operator side; answers its notification id. */
async function sendPush(
  admin: { post<T>(path: string, body: object): Promise<T> },
  push: object,
): Promise<string> {
  // The push is spread last, so its fields win over the default: a push with its own
  // subscriber_code would go to that subscriber.
  const { notification_id } = await admin.post<{ notification_id: string }>('push', {
    subscriber_code: DEMO_CODE,
    ...push,
  });
  return notification_id;
}

/**
 * Expects this notification to be the only one shown. In the first scenario the list must be
 * [["Push 2: balance_up", "Tap to open"]] in the second round, so it also fails if "Push 1: news"
 * is still there after its tap.
 */
async function expectShown(page: Page, title: string, body: string): Promise<void> {
  await expect
    .poll(async () => (await shownNotifications(page)).map((shown) => [shown.title, shown.body]))
    .toEqual([[title, body]]);
}

/** Every listed type, shown and tapped: what the tap opens. */
const LISTED = [
  { type: 'news', extra: { post_id: '33' }, opens: 'news' },
  { type: 'balance_up', extra: {}, opens: 'payment' },
  // A camera of the demo subscriber's first account.
  { type: 'camera_stream', extra: { camera_id: '501' }, opens: 'stream' },
  { type: null, extra: {}, opens: 'list' },
  { type: 'lottery', extra: {}, opens: 'list' },
] as const;

test('each listed push type shows a system notification, reports delivered and read, and its tap opens its screen', async ({
  page,
  customer,
  admin,
  request,
}) => {
  const app = new HomeApp(page, customer);
  const api = await SubscriberApi.signIn(request, DEMO);
  await app.signInToHome();
  await relayOpen(request);

  // The number keeps the titles apart: the first round sends "Push 1: news", the fourth, with a
  // null type, "Push 4: general".
  for (const [index, { type, extra, opens }] of LISTED.entries()) {
    const title = `Push ${index + 1}: ${type ?? 'general'}`;
    const id = await sendPush(admin, { type, title, body: 'Tap to open', ...extra });
    await expectShown(page, title, 'Tap to open');
    // This has to be seen before the tap, since the tap moves the same status on to "read".
    await expect.poll(() => serverStatus(api, id)).toBe('delivered');

    // The tap goes through the browser context and not the page, because a system notification
    // lies outside the page's content.
    await tapNotification(page.context(), title);
    if (opens === 'payment') {
      await expect(app.heading('tabBar.payment')).toBeVisible();
      await expect.poll(() => serverStatus(api, id)).toBe('read');
      await expectAccessible(page, 'payment modal opened by a push');
      await app.button('closeScreen').click();
    } else if (opens === 'news') {
      await expect(app.heading('news.title')).toBeVisible();
      await expect.poll(() => serverStatus(api, id)).toBe('read');
      await app.back.click();
    } else if (opens === 'stream') {
      await expect(page.getByText('LIVE', { exact: true })).toBeVisible();
      await expect.poll(() => serverStatus(api, id)).toBe('read');
      await app.button('closeScreen').click();
    } else {
      await expect(app.heading('notifications.title')).toBeVisible();
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
      await expect.poll(() => serverStatus(api, id)).toBe('read');
      if (index === 0) await expectAccessible(page, 'notification list opened by a push');
      await app.back.click();
    }
    // Each round must end on the home page, so that the next tap is what opens the next screen.
    await app.expectHome();
  }
});

test('chat replies open the support chat once and report nothing; a restore-chat reply without a restore request opens nothing', async ({
  page,
  customer,
  admin,
  request,
}) => {
  const app = new HomeApp(page, customer);
  const reported: string[] = [];
  // Listens from before sign-in so that no report is missed. The id is taken from the address and
  // joined with the body: a read report for notification 12 is kept as 12 {"status":"read"}.
  page.on('request', (sent) => {
    const match = /\/notifications\/(\d+)\?action=update-status$/.exec(sent.url());
    if (sent.method() === 'PUT' && match) reported.push(`${match[1]} ${sent.postData()}`);
  });
  await app.signInToHome();
  await relayOpen(request);

  const chat = await sendPush(admin, {
    type: 'chat_message',
    title: 'Support',
    body: 'We have answered',
  });
  await expectShown(page, 'Support', 'We have answered');
  await tapNotification(page.context(), 'Support');
  await expect(app.heading('chat.title')).toBeVisible();
  await expectAccessible(page, 'support chat opened by a push');

  // With the chat on top, the next reply's tap leaves it as it is.
  await sendPush(admin, { type: 'chat_message', title: 'Support again', body: 'One more' });
  await expectShown(page, 'Support again', 'One more');
  await tapNotification(page.context(), 'Support again');
  // The second chat reply changes nothing that could be waited for. A general message is therefore
  // sent after it, and its list opening shows that the earlier tap has been dealt with.
  const general = await sendPush(admin, { type: null, title: 'After the chat', body: 'General' });
  await expectShown(page, 'After the chat', 'General');
  await tapNotification(page.context(), 'After the chat');
  await expect(app.heading('notifications.title')).toBeVisible();
  await app.back.click();
  await expect(app.heading('chat.title')).toBeVisible();
  // One close has to lead home. A second chat opened by the second reply would still be on top
  // here.
  await app.button('closeScreen').click();
  await app.expectHome();

  const restore = await sendPush(admin, {
    type: 'restore_password_message',
    title: 'Restore',
    body: 'Reply',
  });
  await expectShown(page, 'Restore', 'Reply');
  await tapNotification(page.context(), 'Restore');
  // The same approach as with the chat: the tap on the restore reply should open nothing, so a
  // later message marks the point at which it would have shown.
  await sendPush(admin, { type: null, title: 'After the restore reply', body: 'General' });
  await expectShown(page, 'After the restore reply', 'General');
  await tapNotification(page.context(), 'After the restore reply');
  await expect(app.heading('notifications.title')).toBeVisible();
  // Nothing was opened between the home page and the list.
  await app.back.click();
  await app.expectHome();

  // Only the general message was reported; the chat replies never are.
  await expect.poll(() => reported).toContain(`${general} {"status":"read"}`);
  // Checked without polling: the delivered report has to be there by the time the read report is.
  expect(reported).toContain(`${general} {"status":"delivered"}`);
  // Comes last on purpose. The general message was sent after the first chat reply, and its
  // reports are already in, so a report for that reply has had its time to appear.
  expect(reported.filter((line) => line.startsWith(chat) || line.startsWith(restore))).toEqual([]);
});

test('without the permission for system notifications, a push is shown in the app and opens on a tap', async ({
  page,
  customer,
  admin,
  request,
}) => {
  // Takes back the permission granted for all scenarios above, and does so before the app starts,
  // so the app never runs with it here.
  await page.context().clearPermissions();
  const app = new HomeApp(page, customer);
  const api = await SubscriberApi.signIn(request, DEMO);
  await app.signInToHome();
  await relayOpen(request);

  const body = 'Новый тариф «Домашний 500» уже доступен';
  const id = await sendPush(admin, { type: 'news', post_id: '1', title: 'Новости', body });
  // The banner is one button whose name is the title and the body joined by a space.
  const banner = page.getByRole('button', { name: `Новости ${body}`, exact: true });
  await expect(banner).toBeVisible();
  // Read once, after the banner has appeared: by then the push has been handled, and an empty list
  // means it was not shown twice.
  expect(await shownNotifications(page)).toEqual([]);
  await expect.poll(() => serverStatus(api, id)).toBe('delivered');
  if (customer === 'quorvanta') await saveScreenshot(page, 'push-notification');
  await expectAccessible(page, 'a push shown in the app');

  // A new one takes the place of the last, as on a phone.
  await sendPush(admin, { type: 'balance_up', title: 'Баланс пополнен', body: 'На 500 ₽' });
  await expect(page.getByTestId('in-app-notification')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Баланс пополнен На 500 ₽' })).toBeVisible();
  await page.getByRole('button', { name: 'Баланс пополнен На 500 ₽' }).click();
  await expect(app.heading('tabBar.payment')).toBeVisible();
  await expect(page.getByTestId('in-app-notification')).toHaveCount(0);
  // The earlier news banner must not come back once the one that replaced it is gone.
  await expect(banner).toHaveCount(0);

  await app.button('closeScreen').click();
  await sendPush(admin, { type: null, title: 'Плановые работы', body: 'Ночью' });
  // Dismissing is different from tapping: the banner goes away and the home page stays, as the
  // last check confirms.
  await app.button('inAppNotification.dismiss').click();
  await expect(page.getByTestId('in-app-notification')).toHaveCount(0);
  await app.expectHome();
});

test('a tap on a notification of the closed app opens the app on the screen of the message', async ({
  page,
  customer,
  admin,
  request,
  context,
}) => {
  const app = new HomeApp(page, customer);
  const api = await SubscriberApi.signIn(request, DEMO);
  await app.signInToHome();
  await relayOpen(request);
  const id = await sendPush(admin, { type: 'balance_up', title: 'Баланс пополнен', body: '500 ₽' });
  await expectShown(page, 'Баланс пополнен', '500 ₽');
  // Closed only after the notification is shown, because the page's push stream ends with the
  // page. The notification itself belongs to the service worker and stays.
  await page.close();

  // With no window of the app open, the worker opens one for the tap; the browser under test
  // lets only a real click open windows, so the scenario opens the page the worker asked for.
  await tapNotification(context, 'Баланс пополнен');
  // A new page in the same context shares its storage and service worker with the closed one. The
  // first HomeApp is bound to the closed page, so a second one is needed.
  const reopened = await context.newPage();
  const again = new HomeApp(reopened, customer);
  await reopened.goto('/');
  // Once the account has loaded, over the home page.
  await expect(again.heading('tabBar.payment')).toBeVisible();
  // The API client signed in on its own, so it can still read the status after the first page is
  // gone.
  await expect.poll(() => serverStatus(api, id)).toBe('read');
  await again.button('closeScreen').click();
  await again.expectHome();
});

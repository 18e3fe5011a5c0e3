/**
 * The unread-news counter: a "news" push of an item published after the subscriber saw the list
 * raises it on the tab (in figures and in the tab's name), it is kept across a reload, and
 * reading the item brings it down again.
 */
import { readCustomerJson } from './support/flavors';
import { HomeApp } from './support/homeApp';
import { shownNotifications, tapNotification } from './support/systemNotifications';
import { expect, test } from './support/test';

const DEMO_CODE = '7700001';

test.use({ permissions: ['notifications'] });

function hasNewsTab(customer: string): boolean {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    features: { tabBarConfig: { newsEnabled: boolean } };
  };
  return config.features.tabBarConfig.newsEnabled;
}

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('a news push raises the tab counter, a reload keeps it, reading the item brings it down', async ({
  page,
  customer,
  admin,
  request,
}) => {
  test.skip(!hasNewsTab(customer), 'no news tab');
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  const counter = page.getByTestId('news-unread-counter');
  const newsTab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(counter).toHaveCount(0);
  await expect
    .poll(async () => {
      const answer = await request.get(`/admin/push/streams?subscriber_code=${DEMO_CODE}`);
      return ((await answer.json()) as { data: { streams: number } }).data.streams;
    })
    .toBe(1);

  // The provider publishes an item after the subscriber has seen the list, and pushes it.
  const { id } = await admin.post<{ id: number }>('news', {
    title: 'Новая акция',
    body: '<p>Подробности</p>',
  });
  await admin.post('push', {
    subscriber_code: DEMO_CODE,
    type: 'news',
    post_id: String(id),
    title: 'Новая акция',
    body: 'Откройте',
  });
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);
  await expect(counter).toHaveText('1');
  const unread = `${app.t('tabBar.news')}, ${app.t('news.unreadCount').replace('{{count}}', '1')}`;
  await expect(newsTab(unread)).toBeVisible();

  await app.reloadHome();
  await expect(counter).toHaveText('1');

  // Opened, the item is read and the counter drops.
  await tapNotification(page.context(), 'Новая акция');
  await expect(page.getByRole('heading', { name: 'Новая акция', exact: true })).toBeVisible();
  await app.back.click();
  await expect(counter).toHaveCount(0);
  await expect(newsTab(app.t('tabBar.news'))).toBeVisible();
});

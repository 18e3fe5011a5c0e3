/*
 * Covers the cameras of a subscriber in the app and over the API: the block on the personal area,
 * the picker, the separate list, the live player and its error page. The tests in the app read the
 * provider's config first and skip themselves where the feature's flag doesn't fit, so one
 * customer runs the camera tests and another the test that no camera is offered. The player is
 * judged by the video's own clock rather than by its looks. The address test needs no page and
 * compares two subscribers directly.
 */
import type { Locator, Page } from '@playwright/test';

import type { CameraJson } from '../server/src/schemas/cameraJson';
import { expectAccessible } from './support/accessibility';
import { HomeApp } from './support/homeApp';
import { readCustomerJson } from './support/flavors';
import { saveScreenshot } from './support/screenshots';
import { SubscriberApi } from './support/subscriberApi';
import { DEMO, IVANOVA } from './support/subscriberApp';
import { expect, test } from './support/test';

function videoSurveillance(customer: string): boolean {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    features: { isVideoSurveillanceEnabled?: boolean };
  };
  // A config without the flag counts as switched off.
  return config.features.isVideoSurveillanceEnabled === true;
}

/**
 * The tile's name carries the address, while the picker's checkbox for the same camera is called
 * just 'Подъезд'. The parking has one name in both places.
 */
const ENTRANCE = 'Подъезд ул. Малышева, 36';
const PARKING = 'Парковка';

/**
 * Exact, so that a longer name containing this one does not match.
 */
const tile = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

/** The position of the playing picture, in seconds. */
const playedSeconds = (page: Page): Promise<number> =>
  page.getByTestId('stream-video').evaluate((video) => (video as HTMLVideoElement).currentTime);

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('the cameras: the inline block, the choice for the personal area, the list and the live stream', async ({
  page,
  customer,
}) => {
  test.skip(!videoSurveillance(customer), 'this provider offers no video surveillance');
  const app = new HomeApp(page, customer);
  await app.signInToHome();

  // Nothing chosen yet: the first camera, in a closed block.
  const toggle = page.getByTestId('camera-list-toggle');
  await expect(toggle).toBeVisible();
  // The closed block has no tiles in the page at all, not merely hidden ones.
  await expect(tile(page, ENTRANCE)).toHaveCount(0);
  await toggle.click();
  await expect(tile(page, ENTRANCE)).toBeVisible();
  await expect(tile(page, PARKING)).toHaveCount(0);

  await app.button('cameraPicker.open').click();
  await expect(app.heading('cameraPicker.title')).toBeVisible();
  const choice = (name: string) => page.getByRole('checkbox', { name, exact: true });
  // With nothing chosen the picker shows the first camera as checked, the same one the block has
  // just shown.
  await expect(choice('Подъезд')).toBeChecked();
  await expect(choice(PARKING)).not.toBeChecked();
  await expect(choice('Дача: ворота')).not.toBeChecked();
  await choice(PARKING).click();
  await expect(choice(PARKING)).toBeChecked();
  // This switch is what moves the cameras to a page of their own. The choice of cameras alone
  // leaves them in the block, as the reload test below relies on.
  await page.getByRole('switch', { name: app.t('cameraPicker.switchTitle') }).click();
  await expectAccessible(page, 'the camera picker');
  await app.button('appBar.back').click();

  // On a page of their own now: the personal area only links to it.
  const row = app.button('settings.videocam');
  await expect(row).toBeVisible();
  await expect(page.getByTestId('camera-list-widget')).toHaveCount(0);
  await row.click();
  await expect(app.heading('cameraPicker.title')).toBeVisible();
  // The default camera and the one just added: checking the parking did not replace the entrance.
  await expect(page.getByTestId(/^camera-tile-/)).toHaveCount(2);
  await expect(tile(page, ENTRANCE)).toBeVisible();
  await expect(tile(page, PARKING)).toBeVisible();
  await expectAccessible(page, 'the camera list');
  // Waits for the loading marks to go, so that the screenshot shows the finished list.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  if (customer === 'quorvanta') await saveScreenshot(page, 'camera-list');

  await tile(page, ENTRANCE).click();
  await expect(page.getByText('LIVE', { exact: true })).toBeVisible();
  await expect(app.text('cameraStream.archive')).toBeVisible();
  // The picture is live: its time moves on, and on again.
  await expect.poll(() => playedSeconds(page)).toBeGreaterThan(0.5);
  // The first poll only proves that playing began. From a reading of 0.6, say, the clock must then
  // pass 1.6, which a picture frozen after its first frames would not do.
  const first = await playedSeconds(page);
  await expect.poll(() => playedSeconds(page)).toBeGreaterThan(first + 1);
  await expectAccessible(page, 'the stream player');
  if (customer === 'quorvanta') await saveScreenshot(page, 'stream-player');

  // The marks over the picture take their own taps: none reaches the video underneath, which
  // would toggle its controls or its playing.
  await page.getByTestId('stream-video').evaluate((video) => {
    // The counter sits on the page's window because the listener runs in the browser, not in the
    // test. A reload in between would lose it.
    Object.assign(window, { videoTaps: 0 });
    video.addEventListener('pointerdown', () => {
      (window as unknown as { videoTaps: number }).videoTaps += 1;
    });
  });
  // Playwright's click waits until the mark itself would receive it, so something lying over the
  // mark fails the test within five seconds.
  for (const mark of ['stream-live', 'stream-archive']) {
    await page.getByTestId(mark).click({ timeout: 5000 });
  }
  expect(await page.evaluate(() => (window as unknown as { videoTaps: number }).videoTaps)).toBe(0);
  // A second sign beside the counter: a tap that got through could have paused the picture.
  expect(
    await page.getByTestId('stream-video').evaluate((video) => (video as HTMLVideoElement).paused),
  ).toBe(false);
  await expect(page.getByTestId('stream-screen')).toBeVisible();

  await app.button('closeScreen').click();
  // Closing the player returns to the list with the choice unchanged.
  await expect(page.getByTestId(/^camera-tile-/)).toHaveCount(2);
});

test('the choice of cameras stays across a reload', async ({ page, customer }) => {
  test.skip(!videoSurveillance(customer), 'this provider offers no video surveillance');
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await app.button('cameraPicker.open').click();
  const choice = (name: string) => page.getByRole('checkbox', { name, exact: true });
  // The entrance is checked by default, so this click takes it out; with the gate added by the
  // next one, exactly one camera is left.
  await choice('Подъезд').click();
  await choice('Дача: ворота').click();
  await app.button('appBar.back').click();
  await page.getByTestId('camera-list-toggle').click();
  await expect(page.getByTestId(/^camera-tile-/)).toHaveCount(1);
  // The tile has the full name with the address, the checkbox above the short one.
  await expect(tile(page, 'Дача: ворота СНТ «Рассвет», уч. 14')).toBeVisible();

  await app.reloadHome();
  // The block is closed again after the reload, so it has to be opened before the tiles can be
  // counted.
  await page.getByTestId('camera-list-toggle').click();
  await expect(page.getByTestId(/^camera-tile-/)).toHaveCount(1);
  await expect(tile(page, 'Дача: ворота СНТ «Рассвет», уч. 14')).toBeVisible();
});

test('a stream that stops gives way to the error page with a retry, not a frozen picture', async ({
  page,
  customer,
  admin,
}) => {
  test.skip(!videoSurveillance(customer), 'this provider offers no video surveillance');
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await page.getByTestId('camera-list-toggle').click();
  await tile(page, ENTRANCE).click();
  // The stream must really be playing before the camera is removed; otherwise the error could come
  // from a stream that never started.
  await expect.poll(() => playedSeconds(page)).toBeGreaterThan(0.5);

  // The camera is taken away while it is watched: its stream stops being served.
  await admin.delete('cameras/501');
  const error = app.text('cameraStream.streamLoadingError');
  // The player gives up after its own retries, or the screen sees the picture stand still.
  await expect(error).toBeVisible({ timeout: 60_000 });
  // The video leaves the page together with the LIVE mark, so no last frame passes for a live
  // picture.
  await expect(page.getByTestId('stream-video')).toHaveCount(0);
  await expect(page.getByText('LIVE', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'the stream error page');

  // A retry asks the server for the camera again, which is gone now.
  await app.button('networkError.retry').click();
  await expect(error).toBeVisible();
  await app.button('closeScreen').click();
  await expect(app.activeServicesHeading).toBeVisible();
});

test('a stream address works only for the camera and the subscriber it was given to', async ({
  request,
}) => {
  // Two separate sign-ins, so that each list of cameras comes from its own subscriber.
  const demo = await SubscriberApi.signIn(request, DEMO);
  const ivanova = await SubscriberApi.signIn(request, IVANOVA);
  const own = (await demo.get<{ items: CameraJson[] }>('cameras')).items[0];
  const foreign = (await ivanova.get<{ items: CameraJson[] }>('cameras')).items[0];
  // Pins the ids that the swapped address below depends on: with another id the replacement would
  // change nothing, and demo's own address would be tested again.
  expect([own.id, foreign.id]).toEqual(['501', '601']);

  expect((await request.get(own.stream.url)).status()).toBe(200);
  // Demo's grant on ivanova's camera, and either address without its grant.
  const swapped = own.stream.url.replace('/501/', '/601/');
  // The path now names ivanova's camera while the query is still the one given for demo's: the
  // server has to check that they belong together.
  expect((await request.get(swapped)).status()).toBe(403);
  // Cutting at the question mark removes the grant and leaves the bare path. The thumbnail is held
  // to the same rule as the stream.
  expect((await request.get(foreign.stream.url.split('?')[0])).status()).toBe(403);
  expect((await request.get(own.thumbnailUrl!.split('?')[0])).status()).toBe(403);
  // Nor does the API tell demo about it.
  await expect(demo.get('cameras/601')).rejects.toThrow(/404/);
});

test('without video surveillance no screen offers cameras', async ({ page, customer }) => {
  // The opposite condition to the tests above, so a provider runs either those or this one.
  test.skip(videoSurveillance(customer), 'this provider offers video surveillance');
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await expect(page.getByTestId('camera-list-widget')).toHaveCount(0);
  await expect(app.button('settings.videocam')).toHaveCount(0);
  await page.getByTestId('settings-button').first().click();
  await expect(app.heading('settings.title')).toBeVisible();
  // The language row shows that the settings are drawn; without it, the missing camera row below
  // could just mean that the list was not there yet.
  await expect(app.button('settings.language')).toBeVisible();
  await expect(app.button('settings.videocam')).toHaveCount(0);
});

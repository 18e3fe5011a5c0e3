/*
 * Drives the support chat in a real browser, from sending text and pictures to live answers,
 * account switching and lost connections. Tests act as the subscriber through `ChatApp`, while the
 * operator's side comes from admin calls or a second page. Each test starts from a reset server
 * with automatic answers off, signs in, opens the chat by address or from a promotion card, then
 * checks which bubbles appear and how many. The exact counts matter as much as the texts, since
 * they catch a message that is delivered twice. Touch gestures and box measurements serve the
 * picture viewer test.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expectAccessible } from './support/accessibility';
import type { AdminApi } from './support/adminApi';
import { HomeApp } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

/**
 * `id` addresses an account's chat in server calls, while `number` is what the pages show, so the
 * two are not interchangeable.
 */
const FIRST_ACCOUNT = { id: '10001', number: '1000123' };
const SECOND_ACCOUNT = { id: '10002', number: '1000456' };
const FIRST_SERVICE = 'Интернет «Домашний 100»';
const SECOND_SERVICE = 'Интернет «Домашний 50»';

/** A small picture of two colour bands, as a phone camera might send one. */
function picture(width: number, height: number, top: number[], bottom: number[]): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    // The upper half takes `top`: with a height of 480, rows 0 to 239 are `top` and rows 240 to
    // 479 are `bottom`.
    const [r, g, b] = y < height / 2 ? top : bottom;
    for (let x = 0; x < width; x += 1) {
      // Each pixel takes four bytes, row after row. At width 640, the pixel x = 2, y = 1 starts at
      // (1 × 640 + 2) × 4 = 2568.
      const at = (y * width + x) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      // Full alpha, so the bands are opaque.
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** The support chat as the subscriber sees and uses it. */
class ChatApp extends HomeApp {
  get input(): Locator {
    return this.page.getByRole('textbox', { name: this.t('chat.enterMessage'), exact: true });
  }

  get own(): Locator {
    return this.page.getByTestId('chat-bubble-own');
  }

  get support(): Locator {
    return this.page.getByTestId('chat-bubble-support');
  }

  /** Bubbles of either side holding exactly `text`. */
  bubble(text: string): Locator {
    // The pattern takes in both sides' test ids, so a count of one also rules out a copy on the
    // other side. The inner text is looked up within each bubble and has to match as a whole.
    return this.page
      .getByTestId(/^chat-bubble-/)
      .filter({ has: this.page.getByText(text, { exact: true }) });
  }

  /** Opens the chat page by its address, as a new start of the page on "/chat" does. */
  async openChatPage(): Promise<void> {
    // Loads the page afresh, so the sign-in has to be done before. The waits below let callers
    // type or count bubbles straight away.
    await this.page.goto('/chat');
    await expect(this.heading('chat.title')).toBeVisible();
    await expect(this.input).toBeEditable();
    await expect(this.page.getByTestId('chat-messages')).toBeVisible();
  }

  /** From the personal area through a service's tariff change to the promotion card's chat. */
  async openChatFromPromotion(service: string): Promise<void> {
    // Has to start in the personal area. It leaves the input alone, because the card puts a
    // prepared text there that callers check.
    await this.openService(service);
    await this.button('service.changeTariff').click();
    const card = this.page.getByTestId('promo-tariff-card');
    await card.getByRole('button', { name: this.t('promoTariff.select'), exact: true }).click();
    await expect(this.heading('chat.title')).toBeVisible();
    await expect(this.page.getByTestId('chat-messages')).toBeVisible();
  }

  /**
   * Waits for the input to empty, which is how a successful send shows. A test that expects the
   * send to fail, or that sends a prepared text or a picture, presses the button itself.
   */
  async send(text: string): Promise<void> {
    await this.input.fill(text);
    await this.button('chat.send').click();
    await expect(this.input).toHaveValue('');
  }

  /** Attaches a picture through the gallery button, the picture sheet and the file chooser. */
  async attachPicture(name: string, buffer: Buffer): Promise<void> {
    await this.button('chat.gallery').click();
    // Starts listening before the click, or the chooser could open unnoticed. Awaiting it here
    // would hang, since the click that opens it comes next.
    const chooser = this.page.waitForEvent('filechooser');
    await this.button('selectImage.choose').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    // The picture is only attached at this point; the caller still has to press send.
    await expect(this.page.getByTestId('gallery-picker')).toHaveCount(0);
  }
}

/** The operator's answer to the chat of `accountId`, through the side door. */
const answer = (admin: AdminApi, accountId: string, text: string) =>
  admin.post(`support/chats/${accountId}/answer`, { text });

test.beforeEach(async ({ admin }) => {
  await admin.reset();
  // With automatic answers off, support bubbles come only from what a test sends. The first test
  // switches them on for itself.
  await admin.post('support/auto-answer', { enabled: false });
});

test('a text sent shows once, and the automatic support answer arrives live', async ({
  page,
  customer,
  admin,
}) => {
  const app = new ChatApp(page, customer);
  await app.signInToHome();
  await app.openChatPage();
  await expectAccessible(page, 'the empty chat');
  // Switched on only after the empty chat has been checked, and before the message that is to be
  // answered.
  await admin.post('support/auto-answer', { enabled: true });

  await app.send('Здравствуйте! Не работает интернет');
  await expect(app.bubble('Здравствуйте! Не работает интернет')).toHaveCount(1);
  await expect(app.support).toHaveCount(1);
  await expect(app.support).toContainText('Спасибо за обращение!');
  // Nothing arrives twice, the own message included.
  await expect(app.own).toHaveCount(1);
  await expectAccessible(page, 'the chat with an answer');
});

test('an operator answer from the operator page arrives live', async ({
  page,
  context,
  customer,
  serverUrl,
}) => {
  const app = new ChatApp(page, customer);
  await app.signInToHome();
  await app.openChatPage();
  await app.send('Когда придёт мастер?');

  // The operator works in a second page while the chat stays open in the first, so the answer has
  // to reach the chat without a reload.
  const operator = await context.newPage();
  await operator.goto(`${serverUrl}/admin/support`);
  // The space after the number keeps a longer number with the same beginning from matching.
  await operator
    .getByRole('button', { name: new RegExp(`^Лицевой счёт ${FIRST_ACCOUNT.number} `) })
    .click();
  await expect(operator.getByText('Когда придёт мастер?')).toBeVisible();
  await operator.getByRole('textbox', { name: 'Ответ' }).fill('Мастер будет завтра с 10 до 12');
  await operator.getByRole('button', { name: 'Отправить ответ' }).click();
  await operator.close();

  // A pattern may match part of the bubble's text, so anything else shown in the bubble does not
  // matter.
  await expect(app.support).toHaveText(/Мастер будет завтра с 10 до 12/);
  await expect(app.own).toHaveCount(1);
});

test('a picture attached from a file is sent and shown, and opens full screen', async ({
  page,
  customer,
  admin,
  request,
}) => {
  const app = new ChatApp(page, customer);
  await app.signInToHome();
  await app.openChatPage();
  await app.send('Роутер мигает красным, вот фото');

  await app.attachPicture('router.png', picture(640, 480, [30, 30, 30], [220, 40, 40]));
  await expect(page.getByTestId('attached-picture')).toHaveCount(1);
  await expectAccessible(page, 'the chat with an attached picture');
  // Pressed directly, as there is no text to fill in and `send` would type one.
  await app.button('chat.send').click();

  await expect(page.getByTestId('attached-picture')).toHaveCount(0);
  const sent = app.own.filter({ has: page.getByTestId('chat-picture') });
  await expect(sent).toHaveCount(1);
  // An image that has not loaded, or failed to, has a natural width of 0, so a positive width
  // proves that the picture really arrived.
  await expect
    .poll(() => sent.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);

  // The operator answers with a picture of their own, sent to 127.0.0.1 while the app is open
  // at localhost: its address names the server's public origin, not the host it was sent to.
  const operatorPicture = await request.post(`/admin/support/chats/${FIRST_ACCOUNT.id}/picture`, {
    multipart: {
      file: {
        name: 'working-router.png',
        mimeType: 'image/png',
        buffer: picture(480, 360, [240, 240, 240], [30, 120, 200]),
      },
    },
  });
  expect(operatorPicture.status()).toBe(200);
  await answer(admin, FIRST_ACCOUNT.id, 'Так выглядит исправный роутер');
  const operatorBubble = app.support.filter({ has: page.getByTestId('chat-picture') });
  await expect(operatorBubble).toHaveCount(1);
  // 480 is the width of the operator's picture; the subscriber's is 640, so a mix-up of the two
  // would show.
  await expect
    .poll(() =>
      operatorBubble.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBe(480);
  await expect(app.bubble('Так выглядит исправный роутер')).toHaveCount(1);
  // Both pictures have to be drawn before the screenshot is taken.
  await settledPictures(page);
  if (customer === 'quorvanta') await saveScreenshot(page, 'chat-with-pictures');

  // `sent` holds only the subscriber's own picture bubble, so the click cannot land on the
  // operator's picture.
  await sent.getByTestId('chat-picture').click();
  await expect(page.getByTestId('image-view-picture')).toBeVisible();
  await expectAccessible(page, 'the picture viewer');
  await app.button('appBar.back').click();
  await expect(app.input).toBeVisible();
});

/** Two fingers on the screen, from `from` points to `to` points either side of `centre`. */
async function pinch(page: Page, centre: Point, from: number, to: number): Promise<void> {
  // Playwright's own touchscreen can only tap, so the touches go through the DevTools protocol,
  // which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // `half` is each finger's distance from the centre, so the fingers are twice that apart. The ids
  // stay the same across events, which lets the browser follow each finger.
  const fingers = (half: number) => [
    { x: centre.x - half, y: centre.y, id: 1 },
    { x: centre.x + half, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Moves in ten even steps and ends exactly at `to`: from 20 to 180 the halves are 36, 52 and so
  // on up to 180.
  for (let step = 1; step <= 10; step += 1) {
    const half = from + ((to - from) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(half) });
  }
  // An empty list of points lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One finger dragged by `dx`, `dy` from `start`. */
async function drag(page: Page, start: Point, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // `share` runs from 0 to 1 along the way, so a drag of 3000 moves 300 points with each step.
  const at = (share: number) => [{ x: start.x + dx * share, y: start.y + dy * share, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

type Point = { x: number; y: number };
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // Measures once, without waiting for movement to end, so callers poll one side first and then
  // read the rest. An element that is not visible has no box, and the error spares callers a null
  // check.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return box;
}

test('the picture viewer shows the whole picture, zooms up to 1.8 × covered and pans within its edges', async ({
  page,
  customer,
}) => {
  const app = new ChatApp(page, customer);
  await app.signInToHome();
  await app.openChatPage();
  // A landscape photo, 4:3: on an upright phone it is as wide as the screen when whole.
  await app.attachPicture('meter.png', picture(640, 480, [250, 250, 250], [20, 90, 160]));
  await app.button('chat.send').click();
  const sent = app.own.filter({ has: page.getByTestId('chat-picture') });
  await expect(sent).toHaveCount(1);
  await sent.getByTestId('chat-picture').click();

  const shown = page.getByTestId('image-view-picture');
  await expect(shown).toBeVisible();
  await expect(page.getByTestId('image-view-frame')).toBeVisible();
  // Measured once and used as the yardstick for every later check, as the picture moves and the
  // frame does not.
  const frame = await boxOf(page.getByTestId('image-view-frame'));
  const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  // Whole: as wide as the frame, three quarters of that high, in the middle.
  await expect
    .poll(async () => Math.round((await boxOf(shown)).width))
    .toBe(Math.round(frame.width));
  let box = await boxOf(shown);
  // The picture is 4:3, so a frame 400 wide gives a height of 300. With 0 digits, `toBeCloseTo`
  // allows a difference of less than half a point.
  expect(box.height).toBeCloseTo((frame.width * 3) / 4, 0);
  expect(box.y + box.height / 2).toBeCloseTo(centre.y, 0);

  // Spread far apart: it stops at 1.8 × the picture covering the frame (here: its height).
  await pinch(page, centre, 20, 180);
  await expect
    .poll(async () => Math.round((await boxOf(shown)).height))
    .toBe(Math.round(frame.height * 1.8));
  box = await boxOf(shown);
  expect(box.width).toBeCloseTo((box.height * 4) / 3, 0);
  await expectAccessible(page, 'the zoomed picture viewer');

  // Dragged far right and down: its top-left corner stops at the frame's.
  await drag(page, centre, 3000, 3000);
  await expect.poll(async () => Math.round((await boxOf(shown)).x)).toBe(Math.round(frame.x));
  box = await boxOf(shown);
  expect(box.y).toBeCloseTo(frame.y, 0);

  // Pinched together: whole again, and in the middle.
  await pinch(page, centre, 180, 5);
  await expect
    .poll(async () => Math.round((await boxOf(shown)).width))
    .toBe(Math.round(frame.width));
  box = await boxOf(shown);
  expect(box.x).toBeCloseTo(frame.x, 0);
  expect(box.y + box.height / 2).toBeCloseTo(centre.y, 0);

  // The wheel zooms about the pointer too (a browser without a touch screen).
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, -300);
  // Only a lower bound is checked, since the exact zoom for one turn of the wheel is not the point
  // here.
  await expect.poll(async () => (await boxOf(shown)).width).toBeGreaterThan(frame.width * 1.2);

  await app.button('appBar.back').click();
  await expect(app.input).toBeVisible();
});

test('a message sent while the server dropped the connection still arrives', async ({
  page,
  customer,
  admin,
}) => {
  const app = new ChatApp(page, customer);
  await app.signInToHome();
  await app.openChatPage();
  // Shows that the chat receives answers before the connection is cut.
  await answer(admin, FIRST_ACCOUNT.id, 'Вы на связи?');
  await expect(app.support).toHaveCount(1);

  await admin.post('support/drop-connections');
  // Sent right after the drop, without waiting for the page to reconnect. The count of one below
  // means the answer was neither lost nor shown twice.
  await answer(admin, FIRST_ACCOUNT.id, 'Пока связи не было');
  await expect(app.bubble('Пока связи не было')).toHaveCount(1);

  // Subscribed again: live messages come as before, each once.
  await answer(admin, FIRST_ACCOUNT.id, 'Снова на связи');
  await expect(app.bubble('Снова на связи')).toHaveCount(1);
  // The three answers of this test; a repeat after the new subscription would make it more.
  await expect(app.support).toHaveCount(3);
});

test('switching account switches the chat, and nothing of the first account shows', async ({
  page,
  customer,
  admin,
}) => {
  const app = new ChatApp(page, customer);
  await app.signInToHome();
  await app.openChatFromPromotion(FIRST_SERVICE);
  await expect(app.input).toHaveValue(app.t('promoTariff.message'));
  // Sends the prepared text as it stands; `send` would replace it.
  await app.button('chat.send').click();
  await expect(app.bubble(app.t('promoTariff.message'))).toHaveCount(1);
  await answer(admin, FIRST_ACCOUNT.id, 'Ответ первому счёту');
  await expect(app.bubble('Ответ первому счёту')).toHaveCount(1);

  // Closes the chat, then goes back twice to the personal area, where the account can be switched.
  await app.button('closeScreen').click();
  await app.back.click();
  await app.back.click();
  await app.switchAccount(FIRST_ACCOUNT.number, SECOND_ACCOUNT.number);
  await app.openChatFromPromotion(SECOND_SERVICE);
  await expect(app.own).toHaveCount(0);
  await expect(app.support).toHaveCount(0);

  // The first account's answer goes out before the second's. Once the second is on the page, a
  // wrongly delivered first one has had its chance to show.
  await answer(admin, FIRST_ACCOUNT.id, 'Ещё раз первому счёту');
  await answer(admin, SECOND_ACCOUNT.id, 'Ответ второму счёту');
  await expect(app.bubble('Ответ второму счёту')).toHaveCount(1);
  await expect(app.bubble('Ещё раз первому счёту')).toHaveCount(0);
  await expect(app.bubble('Ответ первому счёту')).toHaveCount(0);
  await expect(app.support).toHaveCount(1);
});

test('the promotional tariff card opens the chat modal with the prepared text, unsent', async ({
  page,
  customer,
}) => {
  const app = new ChatApp(page, customer);
  await app.signInToHome();
  await app.openChatFromPromotion(FIRST_SERVICE);
  await expect(app.input).toHaveValue(app.t('promoTariff.message'));
  await expect(app.own).toHaveCount(0);
  await expectAccessible(page, 'the chat modal with a prepared text');
});

test('a failed send keeps the text in the input and says so', async ({ page, customer, admin }) => {
  const app = new ChatApp(page, customer);
  await app.signInToHome();
  await app.openChatPage();
  // Set up once the chat is open and tied to this account's send path, so that the failure meets
  // the click below.
  await admin.post('next-answer', { status: 500, path: `chat/${FIRST_ACCOUNT.id}/send` });

  // Typed and sent by hand, because `send` would wait for the input to empty, which must not
  // happen here.
  await app.input.fill('Этот текст не потеряется');
  await app.button('chat.send').click();

  await expect(app.toast).toContainText(app.t('chat.sendError'));
  await expect(app.input).toHaveValue('Этот текст не потеряется');
  await expect(app.own).toHaveCount(0);
});

test('without live delivery the chat still shows its history and says that answers are delayed', async ({
  page,
  customer,
  admin,
}) => {
  // Stored before the page opens, so it can only come from the loaded history.
  await answer(admin, FIRST_ACCOUNT.id, 'Ответ из истории');
  // The chat server never lets the page's websocket through.
  await page.routeWebSocket(/\/socket\.io\//, (socket) => socket.close());
  const app = new ChatApp(page, customer);
  await app.signInToHome();
  await app.openChatPage();

  await expect(app.text('chat.liveDown')).toBeVisible();
  await expect(app.bubble('Ответ из истории')).toHaveCount(1);
  // With every chat socket closed, sending has to work without live delivery, and the sent text
  // has to show all the same.
  await app.send('А отправить можно?');
  await expect(app.bubble('А отправить можно?')).toHaveCount(1);
  await expectAccessible(page, 'the chat without live delivery');
});

/** Waits until every chat picture on the page has loaded. */
async function settledPictures(page: Page): Promise<void> {
  // `complete` is also true for an image that failed to load, and an empty list passes at once.
  // Callers therefore wait for the bubbles first and check the natural width where loading
  // matters.
  await expect
    .poll(() =>
      page
        .getByTestId('chat-picture')
        .locator('img')
        .evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
}

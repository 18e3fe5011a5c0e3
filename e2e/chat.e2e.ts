import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expectAccessible } from './support/accessibility';
import type { AdminApi } from './support/adminApi';
import { HomeApp } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

const FIRST_ACCOUNT = { id: '10001', number: '1000123' };
const SECOND_ACCOUNT = { id: '10002', number: '1000456' };
const FIRST_SERVICE = 'Интернет «Домашний 100»';
const SECOND_SERVICE = 'Интернет «Домашний 50»';

/** A small picture of two colour bands, as a phone camera might send one. */
function picture(width: number, height: number, top: number[], bottom: number[]): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    const [r, g, b] = y < height / 2 ? top : bottom;
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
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
    return this.page
      .getByTestId(/^chat-bubble-/)
      .filter({ has: this.page.getByText(text, { exact: true }) });
  }

  /** Opens the chat page by its address, as a new start of the page on "/chat" does. */
  async openChatPage(): Promise<void> {
    await this.page.goto('/chat');
    await expect(this.heading('chat.title')).toBeVisible();
    await expect(this.input).toBeEditable();
    await expect(this.page.getByTestId('chat-messages')).toBeVisible();
  }

  /** From the personal area through a service's tariff change to the promotion card's chat. */
  async openChatFromPromotion(service: string): Promise<void> {
    await this.openService(service);
    await this.button('service.changeTariff').click();
    const card = this.page.getByTestId('promo-tariff-card');
    await card.getByRole('button', { name: this.t('promoTariff.select'), exact: true }).click();
    await expect(this.heading('chat.title')).toBeVisible();
    await expect(this.page.getByTestId('chat-messages')).toBeVisible();
  }

  async send(text: string): Promise<void> {
    await this.input.fill(text);
    await this.button('chat.send').click();
    await expect(this.input).toHaveValue('');
  }

  /** Attaches a picture through the gallery button, the picture sheet and the file chooser. */
  async attachPicture(name: string, buffer: Buffer): Promise<void> {
    await this.button('chat.gallery').click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.button('selectImage.choose').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    await expect(this.page.getByTestId('gallery-picker')).toHaveCount(0);
  }
}

/** The operator's answer to the chat of `accountId`, through the side door. */
const answer = (admin: AdminApi, accountId: string, text: string) =>
  admin.post(`support/chats/${accountId}/answer`, { text });

test.beforeEach(async ({ admin }) => {
  await admin.reset();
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

  const operator = await context.newPage();
  await operator.goto(`${serverUrl}/admin/support`);
  await operator
    .getByRole('button', { name: new RegExp(`^Лицевой счёт ${FIRST_ACCOUNT.number} `) })
    .click();
  await expect(operator.getByText('Когда придёт мастер?')).toBeVisible();
  await operator.getByRole('textbox', { name: 'Ответ' }).fill('Мастер будет завтра с 10 до 12');
  await operator.getByRole('button', { name: 'Отправить ответ' }).click();
  await operator.close();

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
  await app.button('chat.send').click();

  await expect(page.getByTestId('attached-picture')).toHaveCount(0);
  const sent = app.own.filter({ has: page.getByTestId('chat-picture') });
  await expect(sent).toHaveCount(1);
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
  await expect
    .poll(() =>
      operatorBubble.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBe(480);
  await expect(app.bubble('Так выглядит исправный роутер')).toHaveCount(1);
  await settledPictures(page);
  if (customer === 'quorvanta') await saveScreenshot(page, 'chat-with-pictures');

  await sent.getByTestId('chat-picture').click();
  await expect(page.getByTestId('image-view-picture')).toBeVisible();
  await expectAccessible(page, 'the picture viewer');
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
  await answer(admin, FIRST_ACCOUNT.id, 'Вы на связи?');
  await expect(app.support).toHaveCount(1);

  await admin.post('support/drop-connections');
  await answer(admin, FIRST_ACCOUNT.id, 'Пока связи не было');
  await expect(app.bubble('Пока связи не было')).toHaveCount(1);

  // Subscribed again: live messages come as before, each once.
  await answer(admin, FIRST_ACCOUNT.id, 'Снова на связи');
  await expect(app.bubble('Снова на связи')).toHaveCount(1);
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
  await app.button('chat.send').click();
  await expect(app.bubble(app.t('promoTariff.message'))).toHaveCount(1);
  await answer(admin, FIRST_ACCOUNT.id, 'Ответ первому счёту');
  await expect(app.bubble('Ответ первому счёту')).toHaveCount(1);

  await app.button('closeScreen').click();
  await app.back.click();
  await app.back.click();
  await app.switchAccount(FIRST_ACCOUNT.number, SECOND_ACCOUNT.number);
  await app.openChatFromPromotion(SECOND_SERVICE);
  await expect(app.own).toHaveCount(0);
  await expect(app.support).toHaveCount(0);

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
  await admin.post('next-answer', { status: 500, path: `chat/${FIRST_ACCOUNT.id}/send` });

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
  await answer(admin, FIRST_ACCOUNT.id, 'Ответ из истории');
  // The chat server never lets the page's websocket through.
  await page.routeWebSocket(/\/socket\.io\//, (socket) => socket.close());
  const app = new ChatApp(page, customer);
  await app.signInToHome();
  await app.openChatPage();

  await expect(app.text('chat.liveDown')).toBeVisible();
  await expect(app.bubble('Ответ из истории')).toHaveCount(1);
  await app.send('А отправить можно?');
  await expect(app.bubble('А отправить можно?')).toHaveCount(1);
  await expectAccessible(page, 'the chat without live delivery');
});

/** Waits until every chat picture on the page has loaded. */
async function settledPictures(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByTestId('chat-picture')
        .locator('img')
        .evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
}

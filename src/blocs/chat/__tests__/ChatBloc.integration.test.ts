/*
 * Runs the chat controller with its own repository, API client and live connection against a
 * server started afresh for each test. A test signs in a `phone`, adds chat events, and waits with
 * `reach` for a state instead of sleeping. Operator answers and dropped connections are triggered
 * through the server's admin routes. What a subscriber would see is rebuilt from the states by
 * `conversation`, so duplicates and messages of another account show up as extra lines.
 */
import {
  callServer,
  signIn,
  startTestServer,
  type TestServer,
} from '../../../../server/src/testing';

import { ChatBloc } from 'src/blocs/chat/ChatBloc';
import { InitChatEvent, PhotoSelectedEvent, SendClickedEvent } from 'src/blocs/chat/ChatEvent';
import { type ChatState, ChatStatus } from 'src/blocs/chat/ChatState';
import type { ChatMessage } from 'src/entities/ChatMessage';
import { ChatRepository } from 'src/repositories/ChatRepository';
import { ApiClient } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import type { PicturePlatform } from 'src/services/pictures/PicturePlatform';

// The smallest valid PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Pictures that are files of `PNG` bytes, "prepared" as they are. */
const pictures: PicturePlatform = {
  takePhoto: async () => null,
  requestGalleryAccess: async () => true,
  pickFromGallery: async () => null,
  compressPicture: async (asset) => ({ uri: asset.uri, name: asset.uri.split('/').pop()! }),
  appendPicture: async (form, field, picture) =>
    form.append(field, new Blob([PNG], { type: 'image/png' }), picture.name),
  openAppSettings: async () => undefined,
};

let server: TestServer;
/**
 * Collects the lines the server hands to `chatLog`. It is emptied before each test, so an
 * assertion on it covers the current test alone.
 */
const refusals: string[] = [];
const blocs: ChatBloc[] = [];

beforeEach(async () => {
  refusals.length = 0;
  server = await startTestServer({
    supportAutoAnswer: false,
    supportAnswerDelayMs: 20,
    chatLog: (line) => refusals.push(line),
  });
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // `splice(0)` empties the shared list while closing, so the next test starts with none. The
  // controllers are closed before the server, so they have unsubscribed from connection changes by
  // the time it stops.
  for (const bloc of blocs.splice(0)) bloc.close();
  jest.restoreAllMocks();
  await server.close();
});

/** A phone signed in as `username`; `signInAs` switches it to another subscriber. */
async function phone(username = 'demo', password = 'demo') {
  // The token sits in a mutable object that `getSavedUser` reads on every call. After `signInAs`,
  // the controller therefore keeps its joined channel until the next `InitChatEvent`, whose start
  // reads the new token and joins again with it.
  const session = { token: await signIn(server.apiUrl, username, password) };
  const source = {
    getSavedUser: async () => ({ authToken: session.token }),
    hasToken: async () => true,
  };
  const api = new ApiClient(server.apiUrl, source);
  const bloc = new ChatBloc({
    session: source,
    repository: new ChatRepository(
      pictures,
      () => api,
      () => server.apiUrl,
    ),
    pictures,
    chatEndpoint: () => server.url,
    // The foreground listener is never called, so no `ChatReloading` arises here and rereads come
    // from reconnecting alone.
    onForeground: () => () => undefined,
  });
  blocs.push(bloc);
  return {
    bloc,
    async signInAs(name: string, secret: string) {
      session.token = await signIn(server.apiUrl, name, secret);
    },
  };
}

/** Resolves with the first state (current included) that `done` accepts. */
function reach(bloc: ChatBloc, done: (state: ChatState) => boolean): Promise<ChatState> {
  // The current state is tested first because a subscription reports later changes; without that,
  // a condition already met could wait forever. There is no time limit here, so a state that never
  // comes ends in the test runner's timeout.
  return new Promise((resolve) => {
    if (done(bloc.state)) return resolve(bloc.state);
    const stop = bloc.subscribe((state) => {
      if (!done(state)) return;
      stop();
      resolve(state);
    });
  });
}

/** What the screen shows: the history read last and the messages appended since. */
function conversation(bloc: ChatBloc): { lines: () => string[] } {
  let shown: ChatMessage[] = [...bloc.state.messages];
  let previous = bloc.state;
  // Both checks compare by identity, because `copyWith` carries the same `messages` array and
  // `newMessage` object into later states. Without them, a mere change of `live` would add the
  // last message again. A newly loaded history replaces the lines, and a new message is appended.
  bloc.subscribe((state) => {
    if (state.chatStatus === ChatStatus.loaded && state.messages !== previous.messages) {
      shown = [...state.messages];
    }
    if (state.newMessage && state.newMessage !== previous.newMessage) {
      shown = [...shown, state.newMessage];
    }
    previous = state;
  });
  return { lines: () => shown.map((m) => `${m.senderIsUser ? 'me' : 'im'}: ${m.text}`) };
}

const operatorAnswer = (accountId: string, text: string) =>
  callServer(`${server.url}/admin/support/chats/${accountId}/answer`, {
    method: 'POST',
    json: { text },
  });

const serverHistory = async (accountId: string, token: string) =>
  (await callServer(`${server.apiUrl}/chat/${accountId}`, { token })).body.data as {
    text: string;
    type: string;
    sender: string | null;
  }[];

const live = (bloc: ChatBloc) => reach(bloc, (s) => s.live === 'connected');
const loaded = (bloc: ChatBloc) => reach(bloc, (s) => s.chatStatus === ChatStatus.loaded);

describe('ChatBloc against the demo server', () => {
  it('sends a text that shows once, and the automatic and the operator answers arrive live', async () => {
    const { bloc } = await phone();
    const view = conversation(bloc);
    bloc.add(new InitChatEvent('10001'));
    await loaded(bloc);
    await live(bloc);
    const before = view.lines().length;
    // The server was started with automatic answers off, so they are switched on here, after the
    // existing lines were counted.
    await callServer(`${server.url}/admin/support/auto-answer`, {
      method: 'POST',
      json: { enabled: true },
    });

    bloc.add(new SendClickedEvent('Не работает интернет'));
    await reach(bloc, (s) => s.newMessage?.sender === 'im');
    // The sent text is appended by the controller itself once the server accepts it. The exact
    // list would fail if the same text also came back over the channel as another line.
    expect(view.lines().slice(before)).toEqual([
      'me: Не работает интернет',
      expect.stringMatching(/^im: Спасибо за обращение/),
    ]);

    await operatorAnswer('10001', 'Проверяем линию');
    await reach(bloc, (s) => s.newMessage?.text === 'Проверяем линию');
    expect(view.lines().slice(before + 2)).toEqual(['im: Проверяем линию']);
  });

  it('sends a text and two pictures as three messages in that order', async () => {
    const { bloc } = await phone();
    bloc.add(new InitChatEvent('10001'));
    await loaded(bloc);
    bloc.add(new PhotoSelectedEvent({ uri: 'file:///cache/first.png' }));
    bloc.add(new PhotoSelectedEvent({ uri: 'file:///cache/second.png' }));
    // Both pictures must be attached before sending: with no images the controller takes the
    // text-only path, and the batch uses the images present when it starts.
    await reach(bloc, (s) => s.images.length === 2);

    bloc.add(new SendClickedEvent('Вот фото роутера'));
    // This status comes after the last item was sent, so the server's history can be read right
    // away.
    const sent = await reach(bloc, (s) => s.chatStatus === ChatStatus.messageScopeSent);
    expect(sent.images).toEqual([]);

    const token = await signIn(server.apiUrl);
    const stored = (await serverHistory('10001', token)).slice(-3);
    expect(stored.map((m) => m.type)).toEqual(['text', 'image', 'image']);
    expect(stored[0].text).toBe('Вот фото роутера');
    // Both uploads have identical bytes, so differing addresses show that each picture was stored
    // separately. The text of an image message is its address, which is fetched below.
    const [first, second] = [stored[1].text, stored[2].text];
    expect(first).not.toBe(second);
    const picture = await fetch(first);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('catches up after the server drops the connection, and gets live messages again', async () => {
    const { bloc } = await phone();
    const view = conversation(bloc);
    bloc.add(new InitChatEvent('10001'));
    await loaded(bloc);
    await live(bloc);

    await callServer(`${server.url}/admin/support/drop-connections`, { method: 'POST' });
    // Sent while the phone is away: no live event can reach it.
    await operatorAnswer('10001', 'Пока вас не было');
    // The wait looks at `messages`, not `newMessage`: the missed answer has to arrive through the
    // history that is read again on reconnecting.
    await reach(bloc, (s) => s.messages.some((m) => m.text === 'Пока вас не было'));
    // The next answer must not be sent before the channel is back, or it too could arrive through
    // the history.
    await live(bloc);

    await operatorAnswer('10001', 'Снова на связи');
    await reach(bloc, (s) => s.newMessage?.text === 'Снова на связи');
    expect(view.lines().filter((line) => line.startsWith('im:'))).toEqual([
      'im: Пока вас не было',
      'im: Снова на связи',
    ]);
  });

  it('follows another account and another subscriber, never showing a foreign message', async () => {
    const { bloc, signInAs } = await phone();
    const view = conversation(bloc);
    bloc.add(new InitChatEvent('10001'));
    await loaded(bloc);
    await live(bloc);

    bloc.add(new InitChatEvent('10002'));
    await loaded(bloc);
    // The foreign answer is sent first, so waiting for the second one gives it time to appear if
    // the old channel were still joined.
    await operatorAnswer('10001', 'Для первого счёта');
    await operatorAnswer('10002', 'Для второго счёта');
    await reach(bloc, (s) => s.newMessage?.text === 'Для второго счёта');
    expect(view.lines()).toEqual(['im: Для второго счёта']);

    await signInAs('ivanova', 'ivanova2024');
    bloc.add(new InitChatEvent('20001'));
    // The status was `newMessage` after the previous answer, so this condition waits for the new
    // account's own load, which also clears the lines in `view`.
    await reach(bloc, (s) => s.chatStatus === ChatStatus.loaded && s.messages.length === 0);
    await operatorAnswer('10002', 'Снова второму счёту');
    await operatorAnswer('20001', 'Ивановой');
    await reach(bloc, (s) => s.newMessage?.text === 'Ивановой');
    expect(view.lines()).toEqual(['im: Ивановой']);
    expect(refusals).toEqual([]);
  });

  it('keeps the history when the live connection cannot be made, and says so', async () => {
    const token = await signIn(server.apiUrl);
    // Stored before the controller exists, so this answer can reach it through the history alone.
    await operatorAnswer('10001', 'Ответ из истории');
    const source = { getSavedUser: async () => ({ authToken: token }), hasToken: async () => true };
    const api = new ApiClient(server.apiUrl, source);
    const bloc = new ChatBloc({
      session: source,
      repository: new ChatRepository(
        pictures,
        () => api,
        () => server.apiUrl,
      ),
      pictures,
      // Nothing listens here; the API is up.
      chatEndpoint: () => 'http://127.0.0.1:9',
      onForeground: () => () => undefined,
    });
    blocs.push(bloc);
    bloc.add(new InitChatEvent('10001'));
    // The two conditions may come true in either order. Starting the chat opens the connection
    // without waiting for it, so a failed connection does not hold back the history.
    const down = await reach(bloc, (s) => s.live === 'down' && s.chatStatus === ChatStatus.loaded);
    expect(down.messages.map((m) => m.text)).toEqual(['Ответ из истории']);
  });
});

/*
 * Runs a real RestoreChatBloc against a test server started afresh for each test, over both its
 * HTTP API and its live channel. Requests and operator answers are made by calling the server
 * directly, while the bloc goes through its own repository and connection. chat() wires the bloc
 * and collects its states, and the tests wait on the length of that list before looking at it. A
 * live answer may be posted only after subscribed() has returned.
 */
import { callServer, startTestServer, type TestServer } from '../../../../server/src/testing';

import { ChatMessage } from 'src/entities/ChatMessage';
import { RestorePasswordIdRepository } from 'src/repositories/RestorePasswordIdRepository';
import { ApiClient } from 'src/services/api/ApiClient';
import { BroadcastConnection } from 'src/services/chatChannel/BroadcastConnection';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { initLocalization } from 'src/services/localization/i18n';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';

import { RestoreChatBloc } from '../bloc/RestoreChatBloc';
import { InitChat, SendMessage } from '../bloc/RestoreChatEvent';
import {
  ChatError,
  ChatLoaded,
  ChatLoading,
  MessageSending,
  NewMessage,
  type RestoreChatState,
} from '../bloc/RestoreChatState';
import { RestoreChatRepository } from '../RestoreChatRepository';

let server: TestServer;
let bloc: RestoreChatBloc | undefined;

beforeAll(() => initLocalization({ en: {} }, 'en'));
beforeEach(async () => {
  server = await startTestServer({ chatLog: () => {} });
  // The failing paths log their error through the bloc; the mock keeps that out of the test output
  // until restoreAllMocks.
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // The bloc goes first, so its live connection is dropped before the server shuts down.
  bloc?.close();
  jest.restoreAllMocks();
  await server.close();
});

const noSession = { getSavedUser: async () => null, hasToken: async () => false };

/**
 * Opens a request on the server without the app's own form code. The first message's accountId is
 * the restore id that the tests then use in paths and in the phone's store.
 */
async function openRequest(): Promise<ChatMessage> {
  const answer = await callServer(`${server.apiUrl}/restore-password`, {
    method: 'POST',
    json: {
      first_name: 'Алексей',
      last_name: 'Смирнов',
      address: 'г. Москва',
      phone_number: '+7 (900) 000-00-01',
    },
  });
  return ChatMessage.fromJson(answer.body.data[0]);
}

/**
 * Reads the server's running count of refused subscriptions; subscribed() compares two readings of
 * it.
 */
const refusals = async (): Promise<number> =>
  (await callServer(`${server.url}/admin/support/refused-subscriptions`)).body.data.refused;

/** The chat of a phone whose store keeps `storedId`; its states are collected in `states`. */
function chat(storedId?: string) {
  const states: RestoreChatState[] = [];
  const repository = new RestoreChatRepository(() => new ApiClient(server.apiUrl, noSession));
  const history = jest.spyOn(repository, 'history');
  const restoreIds = new RestorePasswordIdRepository(new MemoryKeyValueStore());
  // Not awaited because chat() is synchronous. Without a storedId the store stays empty, and an
  // InitChat without a uuid ends in ChatError.
  if (storedId) void restoreIds.persistRestoreId(storedId);
  let connection: BroadcastConnection | undefined;
  bloc = new RestoreChatBloc({
    repository,
    restoreIds,
    chatEndpoint: () => server.url,
    // Keeps hold of the bloc's own connection for subscribed(). It is set only once InitChat has
    // been handled, so subscribed() must come after that.
    connect: (options) => (connection = new BroadcastConnection(options)),
  });
  bloc.subscribe((state) => states.push(state));
  // Polls every 20 ms with no limit of its own: a state that never comes ends in the test runner's
  // timeout.
  const until = async (check: () => boolean) => {
    while (!check()) await new Promise((resolve) => setTimeout(resolve, 20));
  };
  /** Waits until the server has handled the channel's subscription. */
  const subscribed = async () => {
    // Read before the refused subscription is sent. Read afterwards, the count could already
    // include it, and the loop below would wait for a change that never comes.
    const before = await refusals();
    // A refused subscription after it on the same connection: once counted, the first is done.
    connection!.listenPublic('no-such-channel', 'Nothing', () => {});
    while ((await refusals()) === before) await new Promise((resolve) => setTimeout(resolve, 20));
  };
  return { bloc, states, history, until, subscribed, restoreIds };
}

describe('the restore chat against the demo server', () => {
  it('starts with the request’s first message, then gets the operator’s answer live and sends', async () => {
    const greeting = await openRequest();
    const { bloc, states, history, until, subscribed } = chat();
    // With both arguments the bloc neither reads the stored id nor asks for the history, which the
    // spy confirms below.
    bloc.add(new InitChat(greeting, greeting.accountId));
    await until(() => states.length >= 2);
    expect(states).toEqual([new ChatLoading(), new ChatLoaded([greeting])]);
    expect(history).not.toHaveBeenCalled();

    // Without this wait the operator's message could go out before the channel has its subscriber,
    // and the third state would never arrive.
    await subscribed();
    await callServer(`${server.url}/admin/restore-requests/${greeting.accountId}/messages`, {
      method: 'POST',
      json: { text: 'Новый пароль отправлен в SMS' },
    });
    await until(() => states.length >= 3);
    const answer = (states[2] as NewMessage).message;
    expect(answer).toMatchObject({ sender: 'im', text: 'Новый пароль отправлен в SMS' });
    expect(answer.senderIsUser).toBe(false);

    bloc.add(new SendMessage('Спасибо, пришёл'));
    // Five states by now: loading, loaded, the operator's message, sending, and the sent message.
    await until(() => states.length >= 5);
    expect(states[3]).toEqual(new MessageSending());
    expect((states[4] as NewMessage).message).toMatchObject({
      text: 'Спасибо, пришёл',
      sender: undefined,
    });
    // Asks the server itself, since the NewMessage state holds a copy the bloc made locally.
    const stored = await callServer(`${server.apiUrl}/restore-password/${greeting.accountId}`);
    expect(stored.body.data.map((m: { text: string }) => m.text)).toEqual([
      greeting.text,
      'Новый пароль отправлен в SMS',
      'Спасибо, пришёл',
    ]);
  });

  it('reads the whole history of the request the phone keeps', async () => {
    const greeting = await openRequest();
    await callServer(`${server.apiUrl}/restore-password/${greeting.accountId}`, {
      method: 'POST',
      json: { text: 'Жду ответа' },
    });
    const { bloc, states, until } = chat(greeting.accountId);
    bloc.add(new InitChat());
    await until(() => states.length >= 2);
    expect((states[1] as ChatLoaded).messages.map((m) => m.text)).toEqual([
      greeting.text,
      'Жду ответа',
    ]);
  });

  it('offers a retry when no request is kept', async () => {
    const { bloc, states, until } = chat();
    bloc.add(new InitChat());
    await until(() => states.length >= 2);
    expect(states).toEqual([new ChatLoading(), new ChatError()]);
  });

  it('forgets a kept request the server no longer has, so the restore starts afresh', async () => {
    // An id this fresh server never issued, so the history request is answered with 404 and the
    // bloc deletes it.
    const { bloc, states, until, restoreIds } = chat('00000000-0000-4000-8000-000000000000');
    bloc.add(new InitChat());
    await until(() => states.length >= 2);
    expect(states).toEqual([new ChatLoading(), new ChatError()]);
    expect(await restoreIds.hasRestoreId()).toBe(false);
  });

  it('keeps the request when the server cannot be reached', async () => {
    const greeting = await openRequest();
    const { bloc, states, until, restoreIds } = chat(greeting.accountId);
    // Closed before InitChat, so the history request fails with no 404 answer and the id must
    // survive.
    await server.close();
    bloc.add(new InitChat());
    await until(() => states.length >= 2);
    expect(states).toEqual([new ChatLoading(), new ChatError()]);
    expect(await restoreIds.getRestoreId()).toBe(greeting.accountId);
    // Gives afterEach a running server to close, as the test has already closed the first one.
    server = await startTestServer({ chatLog: () => {} });
  });
});

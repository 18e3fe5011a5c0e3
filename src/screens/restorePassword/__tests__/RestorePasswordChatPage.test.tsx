/*
 * Runs the restore chat page against a stubbed repository and a stubbed live channel. The page is
 * opened either with a first message and its id, as after a fresh request, or with neither, so
 * that it has to rely on the id store. Tests push channel events in through a captured handler and
 * send text through the input, then check what the conversation, the input and the error toast
 * show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { ChatMessage, MessageType } from 'src/entities/ChatMessage';
import { RestorePasswordIdRepository } from 'src/repositories/RestorePasswordIdRepository';
import type { BroadcastConnection } from 'src/services/chatChannel/BroadcastConnection';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { tr } from 'src/services/localization/i18n';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { Toaster } from 'src/utils/Toaster';

import type { RestoreChatRepository } from '../RestoreChatRepository';
import { RestorePasswordChatPage } from '../RestorePasswordChatPage';

jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
// The connectivity check answers true, so the results do not depend on the network of the machine
// that runs the tests.
jest.mock('src/services/connectivity/checkInternet', () => ({
  checkInternet: jest.fn(async () => true),
}));

const greeting = new ChatMessage({
  id: 1,
  text: 'Здравствуйте! Заявка принята.',
  sender: 'im',
  accountId: 'r-1',
  createdAt: new Date(2026, 2, 2, 12, 0),
  type: MessageType.text,
});

/**
 * Opens the page with a new, empty id store. With `initial` false the page gets neither message
 * nor id, and the store has none to offer either.
 */
function openChat({
  send = async () => {},
  history = async () => [greeting],
  initial = true,
}: {
  send?: () => Promise<void>;
  history?: () => Promise<ChatMessage[]>;
  initial?: boolean;
} = {}) {
  // Filled when the page subscribes through listenPublic. `deliver` calls it without a check, so a
  // test must first wait until the page has opened its channel; the first test does so by waiting
  // for the greeting.
  let live: ((data: unknown) => void) | undefined;
  const connection = {
    listenPublic: (_name: string, _event: string, handler: (data: unknown) => void) => {
      live = handler;
    },
    connect: () => {},
    close: () => {},
  } as unknown as BroadcastConnection;
  const repository = { history: jest.fn(history), send: jest.fn(send) };
  renderInApp(
    <RestorePasswordChatPage
      initialMessage={initial ? greeting : undefined}
      uuid={initial ? 'r-1' : undefined}
      dependencies={{
        repository: repository as unknown as RestoreChatRepository,
        restoreIds: new RestorePasswordIdRepository(new MemoryKeyValueStore()),
        connect: () => connection,
        chatEndpoint: () => 'http://chat.example',
      }}
    />,
  );
  // act lets React apply the state changes caused by the event before the test looks at the
  // screen.
  return { repository, deliver: (data: unknown) => act(() => live!(data)) };
}

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(async () => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('RestorePasswordChatPage', () => {
  it('shows the first message without reading the history, and an answer from the channel', async () => {
    const { repository, deliver } = openChat();
    expect(await screen.findByText(greeting.text!)).toBeTruthy();
    // The message that came with the route is enough to open the chat, so a history call here
    // would be a needless request.
    expect(repository.history).not.toHaveBeenCalled();
    deliver({ message: { id: 2, text: 'Пароль отправлен', sender: 'im', type: 'text' } });
    expect(await screen.findByText('Пароль отправлен')).toBeTruthy();
    // An event without a message object is dropped.
    deliver({ text: 'без сообщения' });
    expect(screen.queryByText('без сообщения')).toBeNull();
  });

  it('puts the unsent text back and says the send failed', async () => {
    // The send promise stays pending until the test calls `fail`. This holds the page in its
    // sending state long enough to check the progress mark and the locked input before the failure
    // arrives.
    let fail: (error: Error) => void = () => {};
    openChat({ send: () => new Promise((_resolve, reject) => (fail = reject)) });
    await screen.findByText(greeting.text!);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Пароль не пришёл');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByTestId('chat-sending')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.editable).toBe(false);

    // The async form of act also waits for the promise callbacks that follow the rejection;
    // without it the toast and the returned text might not be there yet.
    await act(async () => fail(new Error('offline')));
    expect(Toaster.showErrorToast).toHaveBeenCalledWith(tr('chat.sendError'));
    expect(screen.getByTestId('chat-input').props.value).toBe('Пароль не пришёл');
    // Not in the conversation: only in the input.
    expect(screen.queryByText('Пароль не пришёл')).toBeNull();
  });

  // Three spaces are not empty as a string, so this case fails if the blank check compares the
  // text without trimming it.
  it('sends nothing for blanks only', async () => {
    const { repository } = openChat();
    await screen.findByText(greeting.text!);
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(repository.send).not.toHaveBeenCalled();
  });

  it('offers a retry when the stored request cannot be read', async () => {
    // The history stub would succeed here, so the retry text comes from the missing restore id and
    // not from a failed history call.
    openChat({ initial: false });
    expect(await screen.findByText(tr('networkError.retry'))).toBeTruthy();
  });
});

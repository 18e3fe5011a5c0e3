/*
 * Checks the chat form against a real chat bloc whose sending, history and connection are supplied
 * by the test. renderChat mounts the form with a loaded account and waits for pending work; the
 * tests then act through the labels a user would find and compare the send log, the input and the
 * visible messages. Blocs are collected in a shared list and closed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from 'src/bloc/BlocProvider';
import type { ChatBloc } from 'src/blocs/chat/ChatBloc';
import { PhotoSelectedEvent } from 'src/blocs/chat/ChatEvent';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { AccountRepository } from 'src/repositories/AccountRepository';
import type { ApiClient } from 'src/services/api/ApiClient';
import { tr } from 'src/services/localization/i18n';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { settle } from 'src/testing/expectStates';
import { Toaster } from 'src/utils/Toaster';
import { loadedAccountBloc } from 'src/screens/tariffChange/__tests__/offerTestKit';

import { ChatMessage, chatWorld } from 'src/blocs/chat/__tests__/chatTestKit';
import { ChatForm } from '../ChatForm';

beforeAll(() => loadComponentEnvironment());
const opened: { close(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so a bloc is not closed again after
  // the next test.
  for (const bloc of opened.splice(0)) bloc.close();
  Toaster.clearForTests();
});

async function renderChat(
  options: Parameters<typeof chatWorld>[0] = {},
  prefilledText = '',
): Promise<ReturnType<typeof chatWorld>> {
  const world = chatWorld(options);
  const accounts = await loadedAccountBloc();
  opened.push(world.bloc, accounts);
  // The form looks this bloc up when it mounts but sends to it only from the account retry, so an
  // empty object is enough for its client.
  const subscriber = new SubscriberBloc(
    new AccountRepository(new MemoryKeyValueStore()),
    (() => ({})) as unknown as () => ApiClient,
  );
  renderInApp(
    <BlocProvider blocs={[accounts, world.bloc, subscriber]}>
      <ChatForm prefilledText={prefilledText} />
    </BlocProvider>,
  );
  // Lets the start of the chat and its history read finish inside act, so the tests begin with a
  // settled screen.
  await act(settle);
  return world;
}

const input = () => screen.getByLabelText(tr('chat.enterMessage'));
const sendButton = () => screen.getByLabelText(tr('chat.send'));

async function attach(bloc: ChatBloc, ...names: string[]) {
  // All pictures are added before the single wait, in the order given; the order is what the send
  // log is later compared with.
  for (const name of names) bloc.add(new PhotoSelectedEvent({ uri: name }));
  await act(settle);
}

it('puts a prepared text into the input, unsent', async () => {
  const world = await renderChat({}, 'Расскажите об акционных тарифах');
  expect(input()).toHaveDisplayValue('Расскажите об акционных тарифах');
  expect(world.sent).toEqual([]);
});

it('sends nothing for blanks alone, and a picture alone once, clearing the input', async () => {
  const world = await renderChat();
  // Three spaces trim to nothing and no picture is attached yet, so the press must leave the log
  // empty.
  fireEvent.changeText(input(), '   ');
  fireEvent.press(sendButton());
  await act(settle);
  expect(world.sent).toEqual([]);

  await attach(world.bloc, 'router.png');
  // Two taps in one frame: the second finds the send running.
  const button = sendButton();
  // The same element is pressed twice without a redraw between, so the second press cannot rely on
  // a disabled button: it has to see the running send in the bloc's own state.
  fireEvent.press(button);
  fireEvent.press(button);
  await act(settle);
  // A single entry shows that the second tap was dropped, and that blanks left in the input do not
  // go out as a text beside the picture.
  expect(world.sent).toEqual(['10001 image: https://cdn/router.png']);
  expect(input()).toHaveDisplayValue('');
});

it('takes at most 250 characters', async () => {
  await renderChat();
  expect(input().props.maxLength).toBe(250);
});

it('while a send runs, the input, the send control and the remove badges do nothing', async () => {
  // Replaced at each call of send by the resolver of that call, so finish() completes whichever
  // part is being sent at the moment.
  let finish: () => void = () => undefined;
  const world = await renderChat({
    send: () => new Promise<void>((resolve) => (finish = resolve)),
  });
  await attach(world.bloc, 'a.png', 'b.png');
  fireEvent.changeText(input(), 'Первое');
  fireEvent.press(sendButton());
  await act(settle);

  expect(input().props.editable).toBe(false);
  // The send control is gone from the tree during a send, not merely disabled, so it is looked up
  // with the query form that returns null.
  expect(screen.queryByLabelText(tr('chat.send'))).toBeNull();
  fireEvent.press(screen.getByLabelText(tr('chat.removePicture', { number: 1 })));
  // The badge press must have had no effect: both pictures are still attached.
  expect(world.bloc.state.images).toHaveLength(2);

  await act(async () => {
    // One text and two pictures make three sends, run one after another. Each wait lets the next
    // one start and put its own resolver into finish; without it the following call would resolve
    // the finished part again.
    finish();
    await settle();
    finish();
    await settle();
    finish();
    await settle();
  });
  expect(world.sent).toEqual([
    '10001 text: Первое',
    '10001 image: https://cdn/a.png',
    '10001 image: https://cdn/b.png',
  ]);
});

it('puts the text of a failed send back into the input', async () => {
  await renderChat({
    // The send rejects after the form has already cleared its input, so the text seen at the end
    // can only come from the restore.
    send: async () => {
      throw new Error('Error sending message');
    },
  });
  fireEvent.changeText(input(), 'Важный вопрос');
  fireEvent.press(sendButton());
  await act(settle);
  expect(input()).toHaveDisplayValue('Важный вопрос');
});

it('says when live delivery is down, and keeps showing the history', async () => {
  const world = await renderChat({
    history: async () => [
      ChatMessage.fromJson({ id: 1, text: 'Из истории', sender: 'im', type: 'text' }),
    ],
  });
  expect(screen.queryByTestId('chat-live-down')).toBeNull();
  // The status changes outside any user action, so act is needed for the notice to be drawn before
  // the next check.
  act(() => world.connection.setStatus('down'));
  expect(screen.getByText(tr('chat.liveDown'))).toBeTruthy();
  expect(screen.getByText('Из истории')).toBeTruthy();
});

it('opened again, shows the messages it holds at once, then the history read again', async () => {
  // Resolvers of the history reads still unanswered, oldest first. The test decides when each read
  // ends and can look at the screen in between.
  const answers: ((list: ChatMessage[]) => void)[] = [];
  // Built here instead of through renderChat, because the same bloc has to outlive the first
  // screen and serve the second.
  const world = chatWorld({
    history: () => new Promise<ChatMessage[]>((resolve) => answers.push(resolve)),
  });
  const accounts = await loadedAccountBloc();
  opened.push(world.bloc, accounts);
  const subscriber = new SubscriberBloc(
    new AccountRepository(new MemoryKeyValueStore()),
    (() => ({})) as unknown as () => ApiClient,
  );
  const chatScreen = () =>
    renderInApp(
      <BlocProvider blocs={[accounts, world.bloc, subscriber]}>
        <ChatForm prefilledText="" />
      </BlocProvider>,
    );
  const message = (id: number, text: string) =>
    ChatMessage.fromJson({ id, text, sender: 'im', type: 'text' });

  const first = chatScreen();
  await act(settle);
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => {
    answers.shift()!([message(1, 'Здравствуйте')]);
    await settle();
  });
  // Only the screen goes away. The bloc stays open and keeps its messages, which is the situation
  // the second mount needs.
  first.unmount();

  chatScreen();
  await act(settle);
  // The first resolver was taken out by shift, so the one left belongs to a new read started by
  // reopening. It is still pending while the old message is already visible.
  expect(answers).toHaveLength(1);
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.getByText('Здравствуйте')).toBeTruthy();
  await act(async () => {
    answers.shift()!([message(1, 'Здравствуйте'), message(2, 'Новое с сервера')]);
    await settle();
  });
  // The message with id 1 was held and came again from the server; seeing it once shows that the
  // new history was not appended to the old.
  expect(screen.getAllByText('Здравствуйте')).toHaveLength(1);
  expect(screen.getByText('Новое с сервера')).toBeTruthy();
});

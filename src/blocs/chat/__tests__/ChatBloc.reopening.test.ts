/*
 * Opens one account's chat for the first time and again, with history reads that stay pending
 * until the test answers them. In the gap between a read and its answer the tests deliver live
 * messages or send a text, then check how the answer is merged with what arrived meanwhile. Each
 * step is followed by a settle, because an answer can be given only after the bloc has asked for
 * the history.
 */
import { InitChatEvent, SendClickedEvent } from 'src/blocs/chat/ChatEvent';
import { ChatStatus } from 'src/blocs/chat/ChatState';
import { settle } from 'src/testing/expectStates';

import { ChatMessage, chatWorld, serverMessage } from './chatTestKit';

/** A history read the test answers when it wants. */
function heldReads() {
  const answers: ((list: object[]) => void)[] = [];
  const history = () =>
    new Promise<ChatMessage[]>((resolve) => {
      // The held reads ignore the requested page size, so the length of the list given here
      // decides whether a first opening goes on to a second read.
      answers.push((list) => resolve(list.map((json) => ChatMessage.fromJson(json))));
    });
  return {
    history,
    answer: async (list: object[]) => {
      // Answers go to the oldest pending read first; calling this with no read pending throws.
      answers.shift()!(list);
      await settle();
    },
  };
}

const texts = (list: readonly ChatMessage[]) => list.map((m) => m.text);

describe('a chat opened for the first time', () => {
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => serverMessage(i + 1, `Сообщение ${i + 1}`));

  it('shows the newest 30 at once, then the whole chat', async () => {
    const asked: (number | undefined)[] = [];
    const answers: ((list: ChatMessage[]) => void)[] = [];
    const world = chatWorld({
      history: (_chatId: string, last?: number) => {
        asked.push(last);
        return new Promise<ChatMessage[]>((resolve) => answers.push(resolve));
      },
    });
    world.bloc.add(new InitChatEvent('10001'));
    await settle();
    // Exactly 30 messages, ids 11–40, so the answer is as long as the page asked for and the bloc
    // goes on to read the whole chat.
    answers.shift()!(
      many(40)
        .slice(10)
        .map((json) => ChatMessage.fromJson(json)),
    );
    await settle();
    expect(world.bloc.state.chatStatus).toBe(ChatStatus.loaded);
    expect(world.bloc.state.messages.map((m) => m.id)).toEqual(
      many(40)
        .slice(10)
        .map((m) => m.id),
    );
    // Live while the rest is read: it stays after the whole chat.
    world.connection.deliver('private-notifications.10001', { message: serverMessage(41, 'Ещё') });
    // The whole chat brings ids 1–40. Message 41, kept aside since the first page was taken in, is
    // added behind them, which makes 41.
    answers.shift()!(many(40).map((json) => ChatMessage.fromJson(json)));
    await settle();
    expect(asked).toEqual([30, undefined]);
    expect(world.bloc.state.messages).toHaveLength(41);
    expect(texts(world.bloc.state.messages).slice(-2)).toEqual(['Сообщение 40', 'Ещё']);
    world.bloc.close();
  });

  // Any length other than 30 ends the opening after the first read, so both 12 and 45 leave a
  // single request in the log.
  it.each([
    ['fewer than 30: the whole chat', 12],
    ['more than 30 (a server that reads no "last"): the whole chat', 45],
  ])('asks once when the answer holds %s', async (_what, count) => {
    const asked: (number | undefined)[] = [];
    const world = chatWorld({
      history: async (_chatId: string, last?: number) => {
        asked.push(last);
        return many(count).map((json) => ChatMessage.fromJson(json));
      },
    });
    world.bloc.add(new InitChatEvent('10001'));
    await settle();
    expect(asked).toEqual([30]);
    expect(world.bloc.state.messages).toHaveLength(count);
    world.bloc.close();
  });
});

describe('a chat opened again', () => {
  it('keeps what it holds while the history is read again, then shows the merge once', async () => {
    const reads = heldReads();
    const world = chatWorld({ history: reads.history });
    world.bloc.add(new InitChatEvent('10001'));
    await settle();
    await reads.answer([serverMessage(1, 'Здравствуйте'), serverMessage(2, 'Чем помочь?')]);

    // The list is no longer empty, so this opening skips the first page and makes one read of the
    // whole history.
    world.bloc.add(new InitChatEvent('10001'));
    await settle();
    expect(world.bloc.state.chatStatus).toBe(ChatStatus.loading);
    expect(texts(world.bloc.state.messages)).toEqual(['Здравствуйте', 'Чем помочь?']);
    // While it is read: an answer arrives live, and the subscriber sends a text.
    world.connection.deliver('private-notifications.10001', {
      message: serverMessage(3, 'Вы на связи?'),
    });
    world.bloc.add(new SendClickedEvent('Да'));
    await settle();
    // The bloc's own list grows at once, while the state's messages stay as last read until the
    // answer comes.
    expect(texts(world.bloc.messageList)).toEqual([
      'Здравствуйте',
      'Чем помочь?',
      'Вы на связи?',
      'Да',
    ]);

    // The re-read holds the live answer and the sent text; another answer came after it.
    world.connection.deliver('private-notifications.10001', {
      message: serverMessage(5, 'Отлично'),
    });
    // The sent text returns from the server as id 4, while the copy held locally has no id. The
    // merge has to match the two, or "Да" would stand twice.
    await reads.answer([
      serverMessage(1, 'Здравствуйте'),
      serverMessage(2, 'Чем помочь?'),
      serverMessage(3, 'Вы на связи?'),
      serverMessage(4, 'Да', '10001'),
    ]);
    expect(world.bloc.state.chatStatus).toBe(ChatStatus.loaded);
    const want = ['Здравствуйте', 'Чем помочь?', 'Вы на связи?', 'Да', 'Отлично'];
    expect(texts(world.bloc.state.messages)).toEqual(want);
    // Id 4 shows that the server's copy took the place of the local one; id 5, absent from the
    // answer, comes from the messages kept aside.
    expect(world.bloc.messageList.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    world.bloc.close();
  });

  it('keeps its very list when the history read again brings nothing new', async () => {
    const reads = heldReads();
    const world = chatWorld({ history: reads.history });
    const history = [serverMessage(1, 'Здравствуйте'), serverMessage(2, 'Чем помочь?')];
    world.bloc.add(new InitChatEvent('10001'));
    await settle();
    await reads.answer(history);
    const held = world.bloc.messageList;

    world.bloc.add(new InitChatEvent('10001'));
    await settle();
    await reads.answer(history);
    // Each answer builds new message objects, so identity can hold only if the bloc discarded the
    // merged list and kept its own.
    expect(world.bloc.messageList).toBe(held);
    expect(world.bloc.state.messages).toBe(held);

    // A message deleted on the server is gone from the next read.
    world.bloc.add(new InitChatEvent('10001'));
    await settle();
    await reads.answer([serverMessage(2, 'Чем помочь?')]);
    expect(texts(world.bloc.state.messages)).toEqual(['Чем помочь?']);
    world.bloc.close();
  });
});

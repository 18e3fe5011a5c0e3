/*
 * Exercises the support chat's bloc from the outside: events go in, and the tests check the state,
 * the bloc's own message list, and the sends and channel calls recorded by the test world. Most
 * tests first open account 10001 through a shared helper, then replace a single dependency, such
 * as the upload or the send, to steer the outcome. Handlers that await something need a settle
 * before the checks, while purely synchronous ones are checked right after the event.
 */
import { isRecentDuplicate } from 'src/blocs/chat/ChatBloc';
import {
  CameraClickedEvent,
  ChatSessionEnded,
  GalleryClickedEvent,
  InitChatEvent,
  MessageReceivedEvent,
  PhotoSelectedEvent,
  RemoveImageEvent,
  SendClickedEvent,
} from 'src/blocs/chat/ChatEvent';
import { ChatStatus } from 'src/blocs/chat/ChatState';
import { MessageModel, MessageType } from 'src/entities/ChatMessage';
import { FileTooLargeError } from 'src/repositories/ChatRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { settle } from 'src/testing/expectStates';

import { ChatMessage, chatWorld, picture, serverMessage } from './chatTestKit';

// The failure paths report to the logger, so it is silenced for each test.
beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
// Also undoes spies set inside a test, such as the one on the console in the last test.
afterEach(() => jest.restoreAllMocks());

const withIds = (ids: number[]) =>
  ids.map((id) => ChatMessage.fromJson(serverMessage(id, `#${id}`)));

describe('the duplicate check', () => {
  // Twelve messages with ids 1–12: the newest eleven are 2–12.
  const list = withIds([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  // With twelve messages the search runs from index 11 down to index 12 - 11 = 1. Id 1 sits at
  // index 0, just outside the window, so it counts as new although the list holds it.
  it.each([
    [12, true],
    [2, true],
    [1, false],
    [99, false],
  ])('a message with id %i is a duplicate: %s', (id, duplicate) => {
    // The text differs from the stored one on purpose: the id alone decides.
    expect(isRecentDuplicate(list, ChatMessage.fromJson(serverMessage(id, 'again')))).toBe(
      duplicate,
    );
  });

  // A message just sent has no id, so comparing missing ids would make sending the same text twice
  // show it once.
  it('never takes a message without an id for a duplicate', () => {
    expect(
      isRecentDuplicate(
        [ChatMessage.local('ok', MessageType.text)],
        ChatMessage.local('ok', MessageType.text),
      ),
    ).toBe(false);
  });
});

/**
 * Opens the chat before anything else, because a send without an open account returns without
 * doing anything.
 */
async function started(world: ReturnType<typeof chatWorld>, images: string[] = []) {
  world.bloc.add(new InitChatEvent('10001'));
  await settle();
  // The pictures are added without waiting in between. Each handler reads the attached pictures
  // after its own compression ends, so none overwrites another's addition.
  for (const name of images) world.bloc.add(new PhotoSelectedEvent({ uri: name }));
  await settle();
}

describe('sending', () => {
  it('sends the text, then each picture that has an address, in attachment order', async () => {
    const world = chatWorld({
      // An upload that gives no address is not a failure: the picture is left out of the batch and
      // the rest goes on.
      upload: async (file) => (file.name === 'second.png' ? undefined : `https://cdn/${file.name}`),
    });
    await started(world, ['first.png', 'second.png', 'third.png']);

    world.bloc.add(new SendClickedEvent('Вот фото'));
    await settle();

    expect(world.sent).toEqual([
      '10001 text: Вот фото',
      '10001 image: https://cdn/first.png',
      '10001 image: https://cdn/third.png',
    ]);
    expect(world.bloc.state.images).toEqual([]);
    // The messages are appended after the whole batch has gone out, as local copies marked as the
    // subscriber's.
    expect(world.bloc.messageList.map((m) => [m.type, m.text, m.senderIsUser])).toEqual([
      ['text', 'Вот фото', true],
      ['image', 'https://cdn/first.png', true],
      ['image', 'https://cdn/third.png', true],
    ]);
  });

  it('sends nothing and keeps the pictures when an upload fails; a refusal as too large says so', async () => {
    const world = chatWorld({
      upload: async (file) => {
        if (file.name === 'big.png') throw new FileTooLargeError();
        return `https://cdn/${file.name}`;
      },
    });
    await started(world, ['small.png', 'big.png']);

    world.bloc.add(new SendClickedEvent('Текст'));
    await settle();

    // All uploads finish before the first send, so a refused second picture holds back the text as
    // well.
    expect(world.sent).toEqual([]);
    expect(world.bloc.state.chatStatus).toBe(ChatStatus.errorToast);
    expect(world.bloc.state.sendFailure).toBe('fileTooLarge');
    // The pictures are cleared only when the batch succeeds, so the subscriber can remove the
    // large one and send again.
    expect(world.bloc.state.images.map((p) => p.name)).toEqual(['small.png', 'big.png']);
  });

  it('names what a batch failing part way did not send, the failed item first', async () => {
    const world = chatWorld({
      send: async (text) => {
        if (text === 'https://cdn/a.png') throw new Error('Error sending message');
      },
    });
    await started(world, ['a.png', 'b.png']);

    world.bloc.add(new SendClickedEvent('Текст'));
    await settle();

    expect(world.sent).toEqual(['10001 text: Текст']);
    expect(world.bloc.state.chatStatus).toBe(ChatStatus.errorToast);
    // The batch is text, a.png, b.png. The text is taken off the unsent list once sent, then a.png
    // fails, which leaves a.png and b.png; b.png is never tried.
    expect(world.bloc.state.errorMessages).toEqual([
      new MessageModel('https://cdn/a.png', MessageType.image),
      new MessageModel('https://cdn/b.png', MessageType.image),
    ]);
  });

  it('does not add a text whose send failed', async () => {
    const world = chatWorld({
      send: async () => {
        throw new Error('Error sending message');
      },
    });
    await started(world);
    world.bloc.add(new SendClickedEvent('Не дошло'));
    await settle();
    expect(world.bloc.state.chatStatus).toBe(ChatStatus.errorToast);
    // A text joins the list only after its send resolves, so there is nothing to take back here.
    expect(world.bloc.messageList).toEqual([]);
  });
});

describe('a send that ends after the account was switched', () => {
  /** A chat whose sends wait until the test lets them end, well or badly. */
  function slowWorld() {
    const pending: { end: (error?: Error) => void }[] = [];
    const world = chatWorld({
      send: () =>
        new Promise<void>((resolve, reject) => {
          pending.push({ end: (error) => (error ? reject(error) : resolve()) });
        }),
    });
    // Taking the pending sends out of the list lets a later call end those started since.
    return { world, endSends: (error?: Error) => pending.splice(0).forEach((p) => p.end(error)) };
  }

  // Without pictures the event takes the single-text path, with one it takes the batch path; each
  // has its own check for a changed conversation, on success and on failure.
  it.each([
    ['a text that was sent', [], undefined],
    ['a text whose send failed', [], new Error('Error sending message')],
    ['a text and a picture that were sent', ['old.png'], undefined],
    ['a text and a picture whose send failed', ['old.png'], new Error('Error sending message')],
  ])('%s shows nothing in the new chat and leaves its pictures', async (_what, images, error) => {
    const { world, endSends } = slowWorld();
    await started(world, images);
    world.bloc.add(new SendClickedEvent('Для первого счёта'));
    await settle();
    expect(world.bloc.state.chatStatus).toBe(ChatStatus.messageSending);

    // Opening another account advances the conversation counter, which the running send compares
    // with the value it noted at its start.
    world.bloc.add(new InitChatEvent('10002'));
    await settle();
    // A picture of the new chat must be attached here: a late batch success that cleared the
    // pictures would otherwise go unnoticed.
    world.bloc.add(new PhotoSelectedEvent({ uri: 'new.png' }));
    await settle();
    const states: ChatStatus[] = [];
    // Subscribed after the switch has settled, so any state recorded from here on would come from
    // the old send.
    world.bloc.subscribe((state) => states.push(state.chatStatus));
    endSends(error);
    await settle();
    // A batch sends one item at a time, so the picture's send starts only after the text's has
    // ended and needs this second call. After a failure, or for a lone text, nothing is pending
    // and the call does nothing.
    endSends(error);
    await settle();

    expect(states).toEqual([]);
    expect(world.bloc.messageList).toEqual([]);
    expect(world.bloc.state.newMessage).toBeNull();
    expect(world.bloc.state.images.map((p) => p.name)).toEqual(['new.png']);
    expect(world.bloc.currentChatId).toBe('10002');
  });
});

describe('pictures', () => {
  it('removes the second of three attached pictures, leaving the others in order', async () => {
    const world = chatWorld();
    await started(world, ['1.png', '2.png', '3.png']);
    // The index counts from zero, so 1 is the second picture. The handler is synchronous, hence no
    // settle before the check.
    world.bloc.add(new RemoveImageEvent(1));
    expect(world.bloc.state.images.map((p) => p.name)).toEqual(['1.png', '3.png']);
  });

  // Any rejection while taking a photo leads to the camera dialog, whereas the gallery's status
  // follows the answer to the access request.
  it.each([
    [
      'a camera that cannot open',
      new CameraClickedEvent(),
      { takePhoto: async () => Promise.reject(new Error('no camera')) },
      ChatStatus.cameraPermissionDialog,
    ],
    [
      'a refused photo library',
      new GalleryClickedEvent(),
      { requestGalleryAccess: async () => false },
      ChatStatus.galleryPermissionDialog,
    ],
    [
      'a granted photo library',
      new GalleryClickedEvent(),
      { requestGalleryAccess: async () => true },
      ChatStatus.openGallery,
    ],
  ])('%s leads to %s', async (_what, event, pictures, status) => {
    const world = chatWorld({ pictures });
    await started(world);
    world.bloc.add(event);
    await settle();
    expect(world.bloc.state.chatStatus).toBe(status);
  });

  it('adds a photo taken with the camera without changing the status', async () => {
    const world = chatWorld({ pictures: { takePhoto: async () => picture('shot.jpg') } });
    await started(world);
    world.bloc.add(new CameraClickedEvent());
    await settle();
    // The photo changes only the pictures in the state, so the status stays as the opening left
    // it.
    expect(world.bloc.state.chatStatus).toBe(ChatStatus.loaded);
    expect(world.bloc.state.images).toEqual([picture('shot.jpg')]);
  });
});

describe('the live channel', () => {
  it('appends a live message once, and drops an event without a message object', async () => {
    const world = chatWorld();
    await started(world);
    const data = { message: serverMessage(7, 'Ответ оператора') };
    world.connection.deliver('private-notifications.10001', data);
    world.connection.deliver('private-notifications.10001', data);
    world.connection.deliver('private-notifications.10001', { text: 'no message' });
    world.connection.deliver('private-notifications.10001', { message: { id: 8 } });
    // Four events leave one message: the second repeats id 7 within the duplicate window, the
    // third has no message object, and the fourth has one with an id but no text.
    expect(world.bloc.messageList.map((m) => m.text)).toEqual(['Ответ оператора']);
  });

  it('appends every live message without an id, even one equal to the one before', async () => {
    const world = chatWorld();
    await started(world);
    const appended: (string | undefined)[] = [];
    world.bloc.subscribe((state) => {
      // Filters on the status, so that each append is counted once whatever other states are
      // emitted.
      if (state.chatStatus === ChatStatus.newMessage) appended.push(state.newMessage?.text);
    });
    const data = { message: { text: 'Минуту', sender: 'im', type: 'text' } };
    const before = Date.now();
    world.connection.deliver('private-notifications.10001', data);
    world.connection.deliver('private-notifications.10001', data);
    const after = Date.now();

    // Both appends must reach the subscribers although text and sender are equal; the state's
    // running count of appended messages keeps the two states different.
    expect(appended).toEqual(['Минуту', 'Минуту']);
    expect(world.bloc.messageList.map((m) => m.text)).toEqual(['Минуту', 'Минуту']);
    // No date on the wire: the message is dated when it came, not at the epoch.
    for (const message of world.bloc.messageList) {
      expect(message.createdAt!.getTime()).toBeGreaterThanOrEqual(before);
      expect(message.createdAt!.getTime()).toBeLessThanOrEqual(after);
    }
  });

  it('leaves the old account channel before joining the new one', async () => {
    const world = chatWorld();
    await started(world);
    world.bloc.add(new InitChatEvent('10002'));
    await settle();
    // The order is the point: the old channel is left before the token is set and the new one
    // joined. The connection itself is reused, so "connect" appears once.
    expect(world.connection.calls).toEqual([
      'connect',
      'token jwt-1',
      'join private-notifications.10001',
      'leave notifications.10001',
      'token jwt-1',
      'join private-notifications.10002',
    ]);
    // A message the old account's send adds late belongs to that chat, not this one.
    world.bloc.add(
      new MessageReceivedEvent(ChatMessage.local('старый счёт', MessageType.text), '10001'),
    );
    // The event names account 10001 while 10002 is open, so the bloc drops it before the list is
    // touched.
    expect(world.bloc.messageList).toEqual([]);
  });

  it('leaves the channel and forgets the chat when the session ends', async () => {
    const world = chatWorld({ history: async () => withIds([1, 2]) });
    await started(world);
    // Handled synchronously, so the open account is already cleared when the two late messages
    // below arrive, and neither matches it.
    world.bloc.add(new ChatSessionEnded());
    world.connection.deliver('private-notifications.10001', {
      message: serverMessage(3, 'после выхода'),
    });
    world.bloc.add(
      new MessageReceivedEvent(ChatMessage.local('поздний ответ', MessageType.text), '10001'),
    );
    // Leaving the channel is the last call: ending the session does not close the connection.
    expect(world.connection.calls.at(-1)).toBe('leave notifications.10001');
    expect(world.bloc.messageList).toEqual([]);
    expect(world.bloc.state.messages).toEqual([]);
    expect(world.bloc.currentChatId).toBeNull();
  });

  it('reads the chat again on return to the foreground, keeping its own list when that fails', async () => {
    let fail = false;
    const world = chatWorld({
      history: async () => {
        if (fail) throw new Error('offline');
        return withIds([1]);
      },
    });
    await started(world);
    // A failed re-read is reported to the console rather than the error logger, so the console is
    // watched here.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Switched on after the opening, which must succeed so that there is a list to keep.
    fail = true;
    const states: ChatStatus[] = [];
    world.bloc.subscribe((state) => states.push(state.chatStatus));

    world.returnToForeground();
    await settle();

    // A failed re-read still ends in the loaded status, not in error, because the bloc reloads the
    // state with the list it already holds.
    expect(states).toEqual([ChatStatus.loading, ChatStatus.loaded]);
    expect(world.connection.calls).toContain('reconnect');
    expect(log).toHaveBeenCalledWith('Error syncing messages: Error: offline');
    expect(world.bloc.state.messages.map((m) => m.id)).toEqual([1]);
  });
});

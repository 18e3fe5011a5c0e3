/*
 * Runs a real `ChatBloc` against in-memory fakes, so a chat test needs no network, gallery or
 * clock. `chatWorld` fills in a default for whatever the test leaves out and passes everything to
 * the bloc's constructor. What the bloc does can then be read, in order, from `sent` and
 * `connection.calls`. The test acts on the bloc in return through `deliver`, `setStatus` and
 * `returnToForeground`. Each call builds its own arrays and connection, so worlds share no state.
 */
import { ChatBloc } from 'src/blocs/chat/ChatBloc';
import { ChatMessage, type MessageType } from 'src/entities/ChatMessage';
import type { LiveConnection, LiveStatus } from 'src/services/chatChannel/BroadcastConnection';
import type { LocalPicture, PicturePlatform } from 'src/services/pictures/PicturePlatform';

/** A live connection that records what the controller does and delivers events on demand. */
export class FakeConnection implements LiveConnection {
  status: LiveStatus = 'idle';
  readonly calls: string[] = [];
  private readonly handlers = new Map<string, (data: unknown) => void>();
  private readonly statusListeners = new Set<(status: LiveStatus) => void>();
  private readonly reconnectListeners = new Set<() => void>();

  setToken(token: string | null) {
    this.calls.push(`token ${token}`);
  }
  connect() {
    this.calls.push('connect');
  }
  reconnect() {
    this.calls.push('reconnect');
  }
  listenPrivate(name: string, _event: string, handler: (data: unknown) => void) {
    this.calls.push(`join private-${name}`);
    // Private channels are keyed with the `private-` prefix and public ones by bare name, so
    // `deliver` needs the prefixed form for a private chat. A second subscription to the same key
    // replaces the first handler.
    this.handlers.set(`private-${name}`, handler);
  }
  listenPublic(name: string, _event: string, handler: (data: unknown) => void) {
    this.handlers.set(name, handler);
  }
  leave(name: string) {
    this.calls.push(`leave ${name}`);
    this.handlers.delete(`private-${name}`);
  }
  onStatus(listener: (status: LiveStatus) => void) {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }
  onReconnect(listener: () => void) {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }
  close() {
    this.calls.push('close');
  }

  /** Delivers event data on `channel` as the server would. */
  deliver(channel: string, data: unknown) {
    // A channel nobody listens to, or one already left, swallows the data silently.
    this.handlers.get(channel)?.(data);
  }
  setStatus(status: LiveStatus) {
    // Set before the listeners run, so one that reads `connection.status` sees the new value.
    this.status = status;
    for (const listener of this.statusListeners) listener(status);
  }
}

/** A picture file of the tests. */
export const picture = (name: string): LocalPicture => ({ uri: `file:///cache/${name}`, name });

/** A server message object. */
export const serverMessage = (id: number, text: string, sender: string | null = 'im') => ({
  id,
  text,
  sender,
  account_id: '10001',
  type: 'text',
  created_at: '2024-03-05T10:20:00+03:00',
});

/** A chat controller over fakes; `upload` and `send` answer as each test wants. */
export function chatWorld(
  options: {
    history?: (chatId: string, last?: number) => Promise<ChatMessage[]>;
    upload?: (picture: LocalPicture) => Promise<string | undefined>;
    send?: (text: string, type: MessageType) => Promise<void>;
    pictures?: Partial<PicturePlatform>;
  } = {},
) {
  const sent: string[] = [];
  const connection = new FakeConnection();
  let foreground: (() => void) | undefined;
  const bloc = new ChatBloc({
    session: { getSavedUser: async () => ({ authToken: 'jwt-1' }) },
    repository: {
      history: options.history ?? (async () => []),
      send: async (chatId, text, type) => {
        // Awaited before the push: a `send` that rejects leaves no entry in `sent`.
        await options.send?.(text, type);
        sent.push(`${chatId} ${type}: ${text}`);
      },
      // Tests for the option itself, not its answer, so an `upload` that resolves to undefined
      // reaches the bloc as undefined instead of becoming the default address.
      uploadPicture: async (file) =>
        options.upload ? options.upload(file) : `https://cdn/${file.name}`,
    },
    pictures: {
      takePhoto: async () => null,
      requestGalleryAccess: async () => true,
      pickFromGallery: async () => null,
      compressPicture: async (asset) => picture(asset.uri),
      appendPicture: async () => undefined,
      openAppSettings: async () => undefined,
      ...options.pictures,
    },
    chatEndpoint: () => 'https://chat.provider.example',
    connect: () => connection,
    onForeground: (listener) => {
      // Keeps only the latest listener; until one is registered, `returnToForeground` does
      // nothing.
      foreground = listener;
      return () => undefined;
    },
    // Resolves at once, so pauses the bloc asks for take no real time.
    wait: async () => undefined,
  });
  return { bloc, sent, connection, returnToForeground: () => foreground?.() };
}

export { ChatMessage };

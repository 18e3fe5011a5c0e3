import { Bloc } from 'src/bloc/Bloc';
import { ChatMessage, MessageModel, MessageType } from 'src/entities/ChatMessage';
import { type ChatRepository, FileTooLargeError } from 'src/repositories/ChatRepository';
import { resolveEndpoint } from 'src/services/api/resolveEndpoint';
import { onForeground } from 'src/services/appLifecycle/foreground';
import {
  BroadcastConnection,
  type BroadcastConnectionOptions,
  type LiveConnection,
} from 'src/services/chatChannel/BroadcastConnection';
import { Config } from 'src/services/config/Config';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import type { PicturePlatform } from 'src/services/pictures/PicturePlatform';

import {
  CameraClickedEvent,
  type ChatEvent,
  ChatReloaded,
  ChatReloading,
  ChatSessionEnded,
  DialogCancelClickedEvent,
  DialogOrBottomSheetClosedEvent,
  DialogSettingsClickedEvent,
  GalleryClickedEvent,
  InitChatEvent,
  MessageReceivedEvent,
  PhotoSelectedEvent,
  RemoveImageEvent,
  SendClickedEvent,
} from './ChatEvent';
import { ChatState, ChatStatus } from './ChatState';
import { DUPLICATE_WINDOW, mergeHistory, sameServerMessages } from './mergeHistory';

/** The live event of the support chat. */
export const NOTIFICATION_EVENT = 'NotificationEvent';
export { DUPLICATE_WINDOW };
/** How many of the newest messages a first opening reads before the whole chat. */
export const FIRST_PAGE = 30;
/** The wait between reconnecting and reading the chat again on return to the foreground. */
export const RESYNC_DELAY_MS = 500;

/** What the chat reads of the stored session. */
export interface ChatSession {
  getSavedUser(): Promise<{ authToken?: string | null } | null | undefined>;
}

/** What the chat controller works with; tests hand in their own. */
export interface ChatDependencies {
  session: ChatSession;
  repository: Pick<ChatRepository, 'history' | 'send' | 'uploadPicture'>;
  pictures: PicturePlatform;
  /** The chat server's address. */
  chatEndpoint?: () => string;
  connect?: (options: BroadcastConnectionOptions) => LiveConnection;
  onForeground?: (listener: () => void) => () => void;
  wait?: (ms: number) => Promise<void>;
}

/** Whether `message` (with an id) is among the newest `DUPLICATE_WINDOW` of `list`. */
export function isRecentDuplicate(list: readonly ChatMessage[], message: ChatMessage): boolean {
  if (message.id === undefined) return false;
  const from = Math.max(0, list.length - DUPLICATE_WINDOW);
  for (let index = list.length - 1; index >= from; index -= 1) {
    if (list[index].id === message.id) return true;
  }
  return false;
}

/**
 * The support chat of the selected account, for the whole app: the history, sending texts and
 * pictures, and the live channel of the account. When the account (or the signed-in
 * subscriber) changes, the channel follows: the old one is left before the new one is joined,
 * so no message of one account reaches another's chat.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  private chatId: string | null = null;
  /** Grows with each start, so that an answer of an earlier start is dropped. */
  private generation = 0;
  /**
   * Grows when the chat changes hands (another account, the session ended): a send still running
   * then belongs to a chat no longer shown, and neither its message nor its outcome reaches it.
   */
  private conversation = 0;
  private list: ChatMessage[] = [];
  /** What was appended since the last history was taken in; a history read meanwhile lacks it. */
  private arrived: ChatMessage[] = [];
  private connection: LiveConnection | null = null;
  /** The channel joined and the token it was joined with. */
  private joined: { chatId: string; token: string } | null = null;
  private readonly stops: (() => void)[] = [];
  private readonly repository: Pick<ChatRepository, 'history' | 'send' | 'uploadPicture'>;
  private readonly platform: PicturePlatform;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: ChatDependencies) {
    super(new ChatState());
    this.repository = deps.repository;
    this.platform = deps.pictures;
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));

    this.on(InitChatEvent, (event, emit) => this.start(event, emit));
    this.on(MessageReceivedEvent, (event, emit) => {
      if (event.chatId !== undefined && event.chatId !== this.chatId) return;
      if (isRecentDuplicate(this.list, event.message)) return;
      this.list = [...this.list, event.message];
      this.arrived.push(event.message);
      emit(
        this.state.copyWith({
          chatStatus: ChatStatus.newMessage,
          newMessage: event.message,
          appended: this.state.appended + 1,
        }),
      );
    });
    this.on(SendClickedEvent, (event, emit) =>
      this.state.images.length === 0 ? this.sendText(event, emit) : this.sendBatch(event, emit),
    );
    this.on(CameraClickedEvent, async (_event, emit) => {
      try {
        const photo = await this.platform.takePhoto();
        if (photo) emit(this.state.copyWith({ images: [...this.state.images, photo] }));
      } catch {
        emit(this.state.copyWith({ chatStatus: ChatStatus.cameraPermissionDialog }));
      }
    });
    this.on(GalleryClickedEvent, async (_event, emit) => {
      let granted = false;
      try {
        granted = await this.platform.requestGalleryAccess();
      } catch (error) {
        ErrorLogger.log(error);
      }
      emit(
        this.state.copyWith({
          chatStatus: granted ? ChatStatus.openGallery : ChatStatus.galleryPermissionDialog,
        }),
      );
    });
    this.on(PhotoSelectedEvent, async (event, emit) => {
      try {
        const picture = await this.platform.compressPicture(event.asset);
        if (!picture) return;
        emit(
          this.state.copyWith({
            chatStatus: ChatStatus.uninitialized,
            images: [...this.state.images, picture],
          }),
        );
      } catch (error) {
        ErrorLogger.log(error);
        emit(this.state.copyWith({ chatStatus: ChatStatus.errorToast, sendFailure: null }));
      }
    });
    this.on(RemoveImageEvent, (event, emit) => {
      if (this.state.chatStatus === ChatStatus.messageSending) return;
      emit(this.state.copyWith({ images: this.state.images.filter((_, i) => i !== event.index) }));
    });
    const backToStart = (emit: (state: ChatState) => void) =>
      emit(this.state.copyWith({ chatStatus: ChatStatus.uninitialized }));
    this.on(DialogCancelClickedEvent, (_event, emit) => backToStart(emit));
    this.on(DialogOrBottomSheetClosedEvent, (_event, emit) => backToStart(emit));
    this.on(DialogSettingsClickedEvent, async (_event, emit) => {
      try {
        await this.platform.openAppSettings();
      } catch (error) {
        ErrorLogger.log(error);
      }
      backToStart(emit);
    });
    this.on(ChatSessionEnded, (_event, emit) => {
      this.generation += 1;
      this.conversation += 1;
      if (this.joined) this.connection?.leave(`notifications.${this.joined.chatId}`);
      this.joined = null;
      this.chatId = null;
      this.list = [];
      this.arrived = [];
      emit(new ChatState(ChatStatus.uninitialized, [], [], [], null, this.state.live));
    });
    this.on(ChatReloading, (_event, emit) => this.resync(emit, true));
    this.on(ChatReloaded, (event, emit) => {
      emit(this.state.copyWith({ chatStatus: ChatStatus.loaded, messages: event.messages }));
    });
  }

  /** The controller's own list: the history read first and the messages appended since. */
  get messageList(): readonly ChatMessage[] {
    return this.list;
  }

  /** The account whose chat is open, if any. */
  get currentChatId(): string | null {
    return this.chatId;
  }

  override close(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.connection?.close();
    this.connection = null;
    super.close();
  }

  private async start(event: InitChatEvent, emit: (state: ChatState) => void): Promise<void> {
    const generation = ++this.generation;
    const accountChanged = this.chatId !== null && this.chatId !== event.id;
    this.chatId = event.id;
    emit(
      this.state.copyWith({
        chatStatus: ChatStatus.loading,
        // Another account's conversation and pictures are not this one's.
        ...(accountChanged
          ? { messages: [], images: [], errorMessages: [], newMessage: null }
          : {}),
      }),
    );
    if (accountChanged) {
      this.list = [];
      this.arrived = [];
      this.conversation += 1;
    }
    try {
      const token = (await this.deps.session.getSavedUser())?.authToken ?? '';
      if (generation !== this.generation) return;
      this.follow(event.id, token);
      if (this.list.length === 0) {
        // Nothing to show yet: the newest messages first, drawn while the rest is read.
        const newest = await this.repository.history(event.id, FIRST_PAGE);
        if (generation !== this.generation) return;
        const messages = this.takeIn(newest);
        emit(this.state.copyWith({ chatStatus: ChatStatus.loaded, messages }));
        // Fewer than asked, or more (a server that reads no "last"): that was the whole chat.
        if (newest.length !== FIRST_PAGE) return;
      }
      const history = await this.repository.history(event.id);
      if (generation !== this.generation) return;
      const messages = this.takeIn(history);
      emit(this.state.copyWith({ chatStatus: ChatStatus.loaded, messages }));
    } catch (error) {
      if (generation !== this.generation) return;
      ErrorLogger.log(error);
      emit(this.state.copyWith({ chatStatus: ChatStatus.error }));
    }
  }

  /** Makes the live channel the one of `chatId`, joined with `token`. */
  private follow(chatId: string, token: string): void {
    if (!this.connection) this.openConnection(token);
    const connection = this.connection!;
    if (this.joined?.chatId === chatId && this.joined.token === token) return;
    if (this.joined) connection.leave(`notifications.${this.joined.chatId}`);
    connection.setToken(token);
    connection.listenPrivate(`notifications.${chatId}`, NOTIFICATION_EVENT, (data) => {
      const message = ChatMessage.fromEventData(data);
      // An event without a readable message object is dropped.
      if (message) this.add(new MessageReceivedEvent(message, chatId));
    });
    this.joined = { chatId, token };
  }

  private openConnection(token: string): void {
    const endpoint = this.deps.chatEndpoint?.() ?? resolveEndpoint(Config.root.api.chatEndpoint);
    const connect = this.deps.connect ?? ((options) => new BroadcastConnection(options));
    const connection = connect({ endpoint, token });
    this.connection = connection;
    this.stops.push(
      connection.onStatus((live) => this.emit(this.state.copyWith({ live }))),
      // What came while the connection was down is only in the history.
      connection.onReconnect(() => void this.resync(this.emit, false)),
      (this.deps.onForeground ?? onForeground)(() => this.add(new ChatReloading())),
    );
    connection.connect();
  }

  /** Reads the chat again after the connection was renewed; `visible` shows the loading state. */
  private async resync(emit: (state: ChatState) => void, visible: boolean): Promise<void> {
    const chatId = this.chatId;
    if (chatId === null) return;
    const generation = this.generation;
    if (visible) {
      emit(this.state.copyWith({ chatStatus: ChatStatus.loading }));
      this.connection?.reconnect();
      await this.wait(RESYNC_DELAY_MS);
    }
    let messages: readonly ChatMessage[] = this.list;
    try {
      const history = await this.repository.history(chatId);
      // Kept as the controller's own list too, so that the duplicate check knows them.
      if (generation === this.generation) messages = this.takeIn(history);
    } catch (error) {
      console.log(`Error syncing messages: ${String(error)}`);
    }
    if (generation === this.generation) this.add(new ChatReloaded(messages));
  }

  /**
   * Makes a history just read the controller's list, with what arrived while it was read. A
   * re-read that brings nothing new keeps the list held, so that the screen draws nothing again.
   */
  private takeIn(history: readonly ChatMessage[]): readonly ChatMessage[] {
    const merged = mergeHistory(history, this.arrived);
    this.arrived = [];
    if (!sameServerMessages(merged, this.list)) this.list = merged;
    return this.list;
  }

  private async sendText(event: SendClickedEvent, emit: (state: ChatState) => void) {
    const chatId = this.chatId;
    if (chatId === null) return;
    const conversation = this.conversation;
    emit(this.state.copyWith({ chatStatus: ChatStatus.messageSending, sendFailure: null }));
    const text = event.text ?? '';
    try {
      await this.repository.send(chatId, text, MessageType.text);
      if (conversation !== this.conversation) return;
      this.add(new MessageReceivedEvent(ChatMessage.local(text, MessageType.text), chatId));
    } catch (error) {
      ErrorLogger.log(error);
      if (conversation !== this.conversation) return;
      emit(this.state.copyWith({ chatStatus: ChatStatus.errorToast, errorMessages: [] }));
    }
  }

  private async sendBatch(event: SendClickedEvent, emit: (state: ChatState) => void) {
    const chatId = this.chatId;
    if (chatId === null) return;
    const conversation = this.conversation;
    const images = this.state.images;
    emit(this.state.copyWith({ chatStatus: ChatStatus.messageSending, sendFailure: null }));
    const batch: MessageModel[] = [];
    if (event.text) batch.push(new MessageModel(event.text, MessageType.text));
    try {
      const token = (await this.deps.session.getSavedUser())?.authToken ?? '';
      for (const picture of images) {
        const url = await this.repository.uploadPicture(picture, token);
        if (url) batch.push(new MessageModel(url, MessageType.image));
      }
    } catch (error) {
      ErrorLogger.log(error);
      if (conversation !== this.conversation) return;
      emit(
        this.state.copyWith({
          chatStatus: ChatStatus.errorToast,
          errorMessages: [],
          sendFailure: error instanceof FileTooLargeError ? 'fileTooLarge' : null,
        }),
      );
      return;
    }
    const unsent = [...batch];
    const sent: ChatMessage[] = [];
    try {
      for (const item of batch) {
        await this.repository.send(chatId, item.text, item.type);
        sent.push(ChatMessage.local(item.text, item.type));
        unsent.shift();
      }
      // The pictures attached now are the other chat's.
      if (conversation !== this.conversation) return;
      emit(this.state.copyWith({ chatStatus: ChatStatus.messageScopeSent, images: [] }));
      for (const message of sent) this.add(new MessageReceivedEvent(message, chatId));
    } catch (error) {
      ErrorLogger.log(error);
      if (conversation !== this.conversation) return;
      emit(this.state.copyWith({ chatStatus: ChatStatus.errorToast, errorMessages: unsent }));
    }
  }
}

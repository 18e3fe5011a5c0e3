import { Bloc } from 'src/bloc/Bloc';
import { ChatMessage, MessageType } from 'src/entities/ChatMessage';
import { RestorePasswordIdRepository } from 'src/repositories/RestorePasswordIdRepository';
import { isTransportError } from 'src/services/api/ApiClient';
import { resolveEndpoint } from 'src/services/api/resolveEndpoint';
import {
  BroadcastConnection,
  type BroadcastConnectionOptions,
} from 'src/services/chatChannel/BroadcastConnection';
import { Config } from 'src/services/config/Config';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { RestoreChatRepository } from '../RestoreChatRepository';
import { InitChat, MessageReceived, type RestoreChatEvent, SendMessage } from './RestoreChatEvent';
import {
  ChatError,
  ChatLoaded,
  ChatLoading,
  ChatUninitialized,
  MessageSending,
  MessageSendingError,
  NewMessage,
  type RestoreChatState,
} from './RestoreChatState';

/** The restore chat's live event. */
export const RESTORE_PASSWORD_EVENT = 'RestorePasswordEvent';

/** What `RestoreChatBloc` works with; the app's own by default. */
export interface RestoreChatDependencies {
  repository?: RestoreChatRepository;
  restoreIds?: RestorePasswordIdRepository;
  chatEndpoint?: () => string;
  connect?: (options: BroadcastConnectionOptions) => BroadcastConnection;
}

/**
 * The chat of a password-restore request, without a session: history and sends over the API,
 * the operator's answers live on the request's public channel. Belongs to the chat page.
 */
export class RestoreChatBloc extends Bloc<RestoreChatEvent, RestoreChatState> {
  private messages: ChatMessage[] = [];
  private restoreId: string | null = null;
  private connection: BroadcastConnection | null = null;

  constructor(private readonly deps: RestoreChatDependencies = {}) {
    super(new ChatUninitialized());
    const repository = deps.repository ?? new RestoreChatRepository();
    const restoreIds = deps.restoreIds ?? new RestorePasswordIdRepository();

    this.on(InitChat, async ({ initialMessage, uuid }, emit) => {
      this.dropConnection();
      emit(new ChatLoading());
      try {
        const restoreId = uuid ?? (await restoreIds.getRestoreId());
        if (!restoreId) throw new Error('No restore request is kept');
        this.restoreId = restoreId;
        this.listen(restoreId);
        try {
          this.messages = initialMessage ? [initialMessage] : await repository.history(restoreId);
        } catch (error) {
          // A request the server no longer has would keep the login page's restore link on
          // this dead chat for good: forget it, so the link leads to the phone request again.
          if (uuid === undefined && isTransportError(error) && error.response?.status === 404) {
            await restoreIds.deleteSavedRestoreId();
          }
          throw error;
        }
        emit(new ChatLoaded([...this.messages]));
      } catch (error) {
        ErrorLogger.log(error);
        this.dropConnection();
        emit(new ChatError());
      }
    });

    this.on(SendMessage, async ({ text }, emit) => {
      emit(new MessageSending());
      try {
        if (this.restoreId === null) throw new Error('The restore chat is not open');
        await repository.send(this.restoreId, text);
        // No sender: the subscriber's own message.
        const message = ChatMessage.local(text, MessageType.text);
        this.messages.push(message);
        emit(new NewMessage(message));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new MessageSendingError());
      }
    });

    this.on(MessageReceived, ({ message }, emit) => {
      this.messages.push(message);
      emit(new NewMessage(message));
    });
  }

  override close(): void {
    this.dropConnection();
    super.close();
  }

  private listen(restoreId: string): void {
    const endpoint = this.deps.chatEndpoint?.() ?? resolveEndpoint(Config.root.api.chatEndpoint);
    const connect = this.deps.connect ?? ((options) => new BroadcastConnection(options));
    const connection = connect({ endpoint, token: null });
    this.connection = connection;
    connection.listenPublic(`restore-password.${restoreId}`, RESTORE_PASSWORD_EVENT, (data) => {
      const message = ChatMessage.fromEventData(data);
      // An event without a readable message object is dropped.
      if (message) this.add(new MessageReceived(message));
    });
    connection.connect();
  }

  private dropConnection(): void {
    this.connection?.close();
    this.connection = null;
  }
}

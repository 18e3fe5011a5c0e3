/*
 * Joins the chat bloc to the conversation list, the attached pictures and the input bar. Events go
 * to the bloc from the buttons and from the account listener; its states come back by two paths:
 * the render reads status, pictures and live delivery, while a listener compares each state with
 * the one before it to update the shown messages and to open dialogs, sheets and toasts once per
 * status change. The typed text and the shown messages are the component's own state, so they can
 * differ from the bloc's for a moment.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { push } from 'src/app/navigation';
import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { FetchAccount } from 'src/blocs/account/AccountEvent';
import { AccountError, AccountLoaded } from 'src/blocs/account/AccountState';
import { ChatBloc } from 'src/blocs/chat/ChatBloc';
import {
  CameraClickedEvent,
  DialogCancelClickedEvent,
  DialogOrBottomSheetClosedEvent,
  DialogSettingsClickedEvent,
  GalleryClickedEvent,
  InitChatEvent,
  PhotoSelectedEvent,
  RemoveImageEvent,
  SendClickedEvent,
} from 'src/blocs/chat/ChatEvent';
import { type ChatState, ChatStatus } from 'src/blocs/chat/ChatState';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';
import { AttachedPictures } from 'src/components/chat/AttachedPictures';
import { ChatInputBar } from 'src/components/chat/ChatInputBar';
import { ChatMessageList } from 'src/components/chat/ChatMessageList';
import { Loader } from 'src/components/Loader';
import { NetworkError } from 'src/components/NetworkError';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { useReconnectRefresh } from 'src/components/useReconnectRefresh';
import type { ChatMessage } from 'src/entities/ChatMessage';
import { tr } from 'src/services/localization/i18n';
import { BottomSheets } from 'src/utils/BottomSheets';
import { Dialogs } from 'src/utils/Dialogs';
import { requireNetwork } from 'src/utils/requireNetwork';
import { Toaster } from 'src/utils/Toaster';
import { Palette, themedStyles } from 'src/constants/palette';

/** Reacts to a new chat state the way the screen must: dialogs, the picture sheet, toasts. */
function reactTo(state: ChatState, chat: ChatBloc, restoreText: () => void): void {
  // Shared by the settings dialog and the gallery sheet, so that the bloc hears of the closing
  // whichever of them was open.
  const closed = () => chat.add(new DialogOrBottomSheetClosedEvent());
  switch (state.chatStatus) {
    case ChatStatus.cameraPermissionDialog:
    case ChatStatus.galleryPermissionDialog:
      Dialogs.openSettingsDialog(
        tr(
          state.chatStatus === ChatStatus.cameraPermissionDialog
            ? 'access.camera'
            : 'access.gallery',
        ),
        () => chat.add(new DialogCancelClickedEvent()),
        () => chat.add(new DialogSettingsClickedEvent()),
        closed,
      );
      break;
    case ChatStatus.openGallery:
      BottomSheets.openGalleryBottomSheet((asset) => chat.add(new PhotoSelectedEvent(asset)), {
        onClose: closed,
      });
      break;
    case ChatStatus.errorToast:
      // The text goes back into the input before the toast appears; only a file that is too large
      // gets its own wording, other failures share one.
      restoreText();
      void Toaster.showErrorToast(
        tr(state.sendFailure === 'fileTooLarge' ? 'chat.fileTooLarge' : 'chat.sendError'),
      );
      break;
    default:
      break;
  }
}

/**
 * The support chat of the selected account: the conversation, attached pictures and the input
 * bar. The input starts with `prefilledText`; what was typed is never lost, a failed send puts
 * its text back.
 */
export function ChatForm({ prefilledText }: { prefilledText: string }) {
  const t = useAppTranslation();
  const chat = useBloc(ChatBloc);
  const accounts = useBloc(AccountBloc);
  const subscriber = useBloc(SubscriberBloc);
  const chatState = useBlocState(chat);
  const accountState = useBlocState(accounts);
  // Only this account's messages, even for the moment before the chat has started again.
  const [shown, setShown] = useState<readonly ChatMessage[]>(() =>
    accounts.state instanceof AccountLoaded &&
    chat.currentChatId === accounts.state.currentAccount.id
      ? chat.messageList
      : [],
  );
  // Taken as the first value only: a later change of the prop does not overwrite what is being
  // typed.
  const [text, setText] = useState(prefilledText);
  // Text of the latest send, kept for a failure. It is empty after a send of pictures alone, so a
  // failure then puts no older text back.
  const lastSent = useRef('');
  // The last state the listener has seen. A ref rather than state, because it must be current
  // inside the listener at once and changing it needs no redraw.
  const previous = useRef(chat.state);

  // Does nothing until the account is loaded; in that case the account listener below starts the
  // chat later. It also serves as the reconnect handler and as the retry of a failed chat.
  const start = useCallback(() => {
    const state = accounts.state;
    if (state instanceof AccountLoaded) chat.add(new InitChatEvent(state.currentAccount.id));
  }, [accounts, chat]);
  useEffect(start, [start]);
  useReconnectRefresh(start);
  // Covers both an account that finishes loading after this screen has mounted and a switch to
  // another account while it is open.
  useBlocListener(accounts, (state) => {
    if (state instanceof AccountLoaded) chat.add(new InitChatEvent(state.currentAccount.id));
  });

  useBlocListener(chat, (state) => {
    const before = previous.current;
    // Stored before anything else runs, so the next state is compared with this one whichever
    // branches are taken below.
    previous.current = state;
    // Other fields (the live status, the pictures) change without a new message or status.
    if (state.newMessage && state.newMessage !== before.newMessage) {
      const message = state.newMessage;
      // Appends through the updater form, so two messages arriving before a redraw are both kept.
      setShown((list) => [...list, message]);
    }
    const changed = state.chatStatus !== before.chatStatus;
    // A loaded history replaces the whole list, including a message appended just above for the
    // same state. Outside the loaded status a new non-empty list is left alone, and only an empty
    // one clears the screen.
    if (state.chatStatus === ChatStatus.loaded && (changed || state.messages !== before.messages)) {
      setShown(state.messages);
    } else if (state.messages !== before.messages && state.messages.length === 0) {
      // Another account's chat, or none: what was shown is not this one's.
      setShown([]);
    }
    if (changed) {
      // Restores only into an empty input: if something new was typed while the send was running,
      // that text wins over the failed one.
      reactTo(state, chat, () =>
        setText((current) => (current === '' ? lastSent.current : current)),
      );
    }
  });

  const openImage = useCallback((url: string) => push('ImageView', { url }), []);
  const sending = chatState.chatStatus === ChatStatus.messageSending;
  const hasPictures = chatState.images.length > 0;
  // Blanks alone do not count as text, but one attached picture is enough to send.
  const canSend = text.trim() !== '' || hasPictures;

  const send = () => {
    // The controller's state, not the drawn one: a second tap in the same frame sends nothing.
    const live = chat.state;
    // The input is cleared only at the end of this function, so leaving early here or below keeps
    // the typed text.
    if (live.chatStatus === ChatStatus.messageSending) return;
    const trimmed = text.trim();
    if (trimmed === '' && live.images.length === 0) return;
    // Offline the message is neither sent nor kept for later; what was typed stays in the box.
    if (!requireNetwork()) return;
    // Trimming only decides whether there is text at all; the message goes out as typed. " Hi " is
    // sent with its spaces, while "   " with a picture becomes undefined and sends the picture
    // alone.
    chat.add(new SendClickedEvent(trimmed === '' ? undefined : text));
    lastSent.current = trimmed === '' ? '' : text;
    setText('');
  };

  // The order of the branches matters: the loader comes first but only with nothing to show, then
  // account problems, then a chat error. The list is reached only with a loaded account.
  let body;
  // A chat opened again shows what it holds at once; the history read again is merged in.
  if (chatState.chatStatus === ChatStatus.loading && shown.length === 0) {
    body = (
      <Centred>
        <Loader />
      </Centred>
    );
  } else if (accountState instanceof AccountError) {
    body = (
      <NetworkError
        onRetry={() => {
          // Both the account and the subscriber are asked for again. The chat needs no call here,
          // as the account listener starts it when the account arrives.
          accounts.add(new FetchAccount());
          subscriber.add(new FetchSubscriber());
        }}
      />
    );
  } else if (!(accountState instanceof AccountLoaded)) {
    body = (
      <Centred>
        <Loader />
      </Centred>
    );
  } else if (chatState.chatStatus === ChatStatus.error) {
    body = <NetworkError onRetry={start} />;
  } else {
    body = <ChatMessageList messages={shown} onOpenImage={openImage} />;
  }

  // The notice, the pictures and the input bar stay around every body, so an error or a loader
  // does not take away what was typed.
  return (
    <View style={styles.form}>
      {chatState.live === 'down' && (
        <Text style={styles.liveDown} testID="chat-live-down">
          {t('chat.liveDown')}
        </Text>
      )}
      <View style={styles.body}>{body}</View>
      <AttachedPictures
        pictures={chatState.images}
        disabled={sending}
        onRemove={(index) => chat.add(new RemoveImageEvent(index))}
      />
      <ChatInputBar
        text={text}
        onChangeText={setText}
        onSend={send}
        sending={sending}
        canSend={canSend}
        pictureButtons={{
          onCamera: () => chat.add(new CameraClickedEvent()),
          onGallery: () => chat.add(new GalleryClickedEvent()),
        }}
      />
    </View>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

const styles = themedStyles(() => ({
  form: { flex: 1, backgroundColor: Palette.page },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  liveDown: {
    backgroundColor: '#FFF3E0',
    color: '#5D4037',
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 14,
  },
}));

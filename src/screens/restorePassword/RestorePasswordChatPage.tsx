import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { push } from 'src/app/navigation';
import { useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { ChatInputBar } from 'src/components/chat/ChatInputBar';
import { ChatMessageList } from 'src/components/chat/ChatMessageList';
import { Loader } from 'src/components/Loader';
import { NetworkError } from 'src/components/NetworkError';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { ChatMessage } from 'src/entities/ChatMessage';
import { Toaster } from 'src/utils/Toaster';
import { Palette, themedStyles } from 'src/constants/palette';

import { RestoreChatBloc, type RestoreChatDependencies } from './bloc/RestoreChatBloc';
import { InitChat, SendMessage } from './bloc/RestoreChatEvent';
import {
  ChatError,
  ChatLoaded,
  ChatLoading,
  MessageSending,
  MessageSendingError,
  NewMessage,
} from './bloc/RestoreChatState';
import type { RestorePasswordChatParams } from './restorePasswordChatParams';

/** The "/restore_password_chat" route. */
export function RestorePasswordChatRoute() {
  // The route may be opened without params; spreading undefined then adds no props and the chat
  // starts with a plain `InitChat`.
  const params = useRoute().params as RestorePasswordChatParams | undefined;
  return <RestorePasswordChatPage {...params} />;
}

export interface RestorePasswordChatPageProps extends RestorePasswordChatParams {
  dependencies?: RestoreChatDependencies;
}

/** The chat with an operator about a password-restore request. */
export function RestorePasswordChatPage({
  initialMessage,
  uuid,
  dependencies,
}: RestorePasswordChatPageProps) {
  const t = useAppTranslation();
  // Both or neither: a request just made, or the one the phone keeps.
  const [init] = useState(() =>
    initialMessage && uuid ? () => new InitChat(initialMessage, uuid) : () => new InitChat(),
  );
  const bloc = useScreenBloc(() => new RestoreChatBloc(dependencies));
  const state = useBlocState(bloc);
  // Messages are read only from `ChatLoaded` and `NewMessage`, but the list is also drawn in other
  // states, such as while sending, so it has to be kept here.
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [text, setText] = useState('');
  // Holds the text of the last send in case it fails. If "Hello" fails while the field is still
  // empty, "Hello" returns to it; if "And" was typed meanwhile, "And" stays.
  const [sentText, setSentText] = useState('');

  useBlocListener(bloc, (next) => {
    // A loaded chat replaces the whole list, while a new message is added at its end. The append
    // works from the current list, so several messages before one render are all kept.
    if (next instanceof ChatLoaded) setMessages(next.messages);
    else if (next instanceof NewMessage) setMessages((list) => [...list, next.message]);
    else if (next instanceof MessageSendingError) {
      // What was typed meanwhile stays; otherwise the unsent text comes back.
      setText((current) => (current === '' ? sentText : current));
      void Toaster.showErrorToast(t('chat.sendError'));
    }
  });

  // Started once the listener above is in place: a chat opened with its first message is
  // loaded at once.
  useEffect(() => bloc.add(init()), [bloc, init]);

  // Memoised so that typing, which re-renders the page on each change, does not hand the list a
  // new callback.
  const openImage = useCallback((url: string) => push('ImageView', { url }), []);
  const sending = state instanceof MessageSending;
  const send = () => {
    // Asks the bloc itself rather than `sending`, which is only as fresh as the last render. Text
    // of nothing but spaces is refused too: "  " trims to an empty string.
    if (bloc.state instanceof MessageSending || text.trim() === '') return;
    // The text goes out as typed; trimming serves only the check above.
    bloc.add(new SendMessage(text));
    setSentText(text);
    setText('');
  };

  let body;
  if (state instanceof ChatLoading) {
    body = (
      <View style={styles.centred}>
        <Loader />
      </View>
    );
  } else if (state instanceof ChatError) {
    // Retrying builds the event in the same way as the first start, including the initial message
    // and uuid if the page was given both.
    body = <NetworkError onRetry={() => bloc.add(init())} />;
  } else {
    // Any state besides loading and error lands here, so a failed send leaves the conversation and
    // the input bar in place.
    body = (
      <View style={styles.body}>
        <View style={styles.body}>
          <ChatMessageList messages={messages} onOpenImage={openImage} />
        </View>
        <ChatInputBar
          text={text}
          onChangeText={setText}
          onSend={send}
          sending={sending}
          canSend={text.trim() !== ''}
        />
      </View>
    );
  }

  return (
    <StackAppBarScaffold title={t('restorePassword.title')}>
      <View style={styles.page} testID="restore-chat">
        {body}
      </View>
    </StackAppBarScaffold>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

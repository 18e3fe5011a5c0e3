import { useRoute } from '@react-navigation/native';

import { ModalAppBarScaffold } from 'src/components/ModalAppBarScaffold';
import { useAppTranslation } from 'src/components/useAppTranslation';

import { ChatForm } from './ChatForm';
import type { ChatParams } from './chatParams';

/** The support chat as a full-screen dialog ("/chat_modal"), e.g. with a prepared message. */
export function ChatModal() {
  const t = useAppTranslation();
  const params = useRoute().params as ChatParams | undefined;
  return (
    <ModalAppBarScaffold title={t('chat.title')}>
      <ChatForm prefilledText={params?.prefilledText ?? ''} />
    </ModalAppBarScaffold>
  );
}

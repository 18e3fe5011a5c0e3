/*
 * Frames the chat form with a stack app bar and hands it the text the route was opened with;
 * without route parameters the input starts empty.
 */
import { useRoute } from '@react-navigation/native';

import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { useAppTranslation } from 'src/components/useAppTranslation';

import { ChatForm } from './ChatForm';
import type { ChatParams } from './chatParams';

/** The support chat as a pushed page ("/chat"). */
export function ChatPageScreen() {
  const t = useAppTranslation();
  const params = useRoute().params as ChatParams | undefined;
  return (
    <StackAppBarScaffold title={t('chat.title')}>
      <ChatForm prefilledText={params?.prefilledText ?? ''} />
    </StackAppBarScaffold>
  );
}

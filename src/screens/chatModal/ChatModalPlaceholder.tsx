import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ModalAppBarScaffold } from 'src/components/ModalAppBarScaffold';
import { UITextInput } from 'src/components/UITextInput';
import { useAppTranslation } from 'src/components/useAppTranslation';

/** What the "ChatModal" route is opened with. */
export interface ChatModalParams {
  prefilledText?: string;
}

/** The support chat modal until the chat itself lands: its frame and the prepared message. */
export function ChatModalPlaceholder() {
  const params = useRoute().params as ChatModalParams | undefined;
  return <ChatModalFrame prefilledText={params?.prefilledText ?? ''} />;
}

/** The modal's frame with a message field holding `prefilledText`, not sent. */
export function ChatModalFrame({ prefilledText }: { prefilledText: string }) {
  const t = useAppTranslation();
  return (
    <ModalAppBarScaffold title={t('chat.title')}>
      <View style={styles.body}>
        <UITextInput label={t('chat.enterMessage')} initialText={prefilledText} multiline />
      </View>
    </ModalAppBarScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'flex-end', padding: 16 },
});

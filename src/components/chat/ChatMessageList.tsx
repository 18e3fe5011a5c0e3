import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import type { ChatMessage } from 'src/entities/ChatMessage';
import { i18n } from 'src/services/localization/i18n';
import { dateToAbbreviatedTextMonthWithDay } from 'src/utils/dateFormatter';

import { ChatBubble } from './ChatBubble';
import { ScaledText } from 'src/components/UIText';

/** One row of the conversation: a message and, when it opens a new day, the day's chip. */
interface Row {
  key: string;
  message: ChatMessage;
  day: string | null;
}

const keys = new WeakMap<ChatMessage, string>();
let nextKey = 0;

// Messages made on the phone have no id; each keeps the key it got first.
function keyOf(message: ChatMessage): string {
  let key = keys.get(message);
  if (key === undefined) {
    key = message.id !== undefined ? `m${message.id}` : `l${nextKey++}`;
    keys.set(message, key);
  }
  return key;
}

const dayOf = (message: ChatMessage) => {
  const at = message.createdAt ?? new Date(0);
  return `${at.getFullYear()}-${at.getMonth()}-${at.getDate()}`;
};

// A chat opened again draws the very list it drew before: its rows are not made twice (the day
// chips are the app language's, so a list keeps its rows for one language only).
const rowsOfList = new WeakMap<readonly ChatMessage[], { language: string; rows: Row[] }>();

/** Newest first, as the list draws from the bottom; each row knows if it starts a day. */
export function chatRows(messages: readonly ChatMessage[]): Row[] {
  const made = rowsOfList.get(messages);
  if (made && made.language === i18n.language) return made.rows;
  const rows: Row[] = [];
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    const older = messages[index - 1];
    const startsDay = !older || dayOf(older) !== dayOf(message);
    rows.push({
      key: keyOf(message),
      message,
      day: startsDay ? dateToAbbreviatedTextMonthWithDay(message.createdAt ?? new Date(0)) : null,
    });
  }
  rowsOfList.set(messages, { language: i18n.language, rows });
  return rows;
}

const RowView = memo(function RowView({
  row,
  onOpenImage,
}: {
  row: Row;
  onOpenImage: (url: string) => void;
}) {
  return (
    <View testID="chat-row">
      {row.day !== null && (
        <View style={styles.chip}>
          <ScaledText style={styles.chipText}>{row.day}</ScaledText>
        </View>
      )}
      <ChatBubble message={row.message} onOpenImage={onOpenImage} />
    </View>
  );
});

/**
 * The conversation, oldest first in `messages`, drawn from the bottom with the newest message
 * in view. Only the rows near the screen are mounted, so a long history opens as fast as a
 * short one.
 */
export function ChatMessageList({
  messages,
  onOpenImage,
}: {
  messages: readonly ChatMessage[];
  onOpenImage: (url: string) => void;
}) {
  const rows = useMemo(() => chatRows(messages), [messages]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => <RowView row={item} onOpenImage={onOpenImage} />,
    [onOpenImage],
  );
  return (
    <FlatList
      data={rows}
      inverted
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      initialNumToRender={12}
      maxToRenderPerBatch={8}
      windowSize={5}
      removeClippedSubviews={false}
      contentContainerStyle={styles.content}
      testID="chat-messages"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  chip: {
    alignSelf: 'center',
    backgroundColor: '#6E6E6E',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginVertical: 8,
  },
  chipText: { color: '#FFFFFF', fontSize: 12 },
});

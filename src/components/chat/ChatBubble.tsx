/*
 * Draws a chat message as a bubble with its content and the time below. The sender picks the side
 * and the colours, and the text colour is handed down so that pictures, files and links match the
 * bubble. The message type then picks the content: for pictures and files the message text is the
 * address, otherwise it is the text to show. Opening a picture is left to the parent through
 * `onOpenImage`.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import { type ChatMessage, MessageType } from 'src/entities/ChatMessage';
import { dateToHoursWithMinutes } from 'src/utils/dateFormatter';
import { isStringUrl } from 'src/utils/isStringUrl';

import { AppIcon } from '../icons/AppIcon';
import { LinkifiedText } from '../LinkifiedText';
import { useAppTranslation } from '../useAppTranslation';
import { FileMessage } from './FileMessage';
import { ScaledText } from 'src/components/UIText';
import { Palette } from 'src/constants/palette';

/**
 * Pictures are drawn in a fixed square and cropped to fill it, so a bubble keeps its size while
 * its picture loads. The progress indicator is placed from the same number: 200 / 2 - 10 = 90 from
 * the top and the left.
 */
const PICTURE_SIDE = 200;

/** The two looks of a bubble: the subscriber's own, and the support side's. */
function bubbleColors(own: boolean): { background: string; text: string } {
  // Looked up on each call, which is why the style sheet below holds no colours.
  return own
    ? { background: Palette.ownBubble, text: Palette.ownBubbleText }
    : { background: toCssColor(UIColors.primary), text: toCssColor(UITextColors.onPrimary) };
}

function Picture({ url, onOpen, color }: { url: string; onOpen: () => void; color: string }) {
  const t = useAppTranslation();
  // Starts as 'loading' and moves on by the image's own events. The image has to be mounted during
  // loading, since its load is what ends that phase; 'failed' replaces it with a notice that
  // cannot be pressed, so a broken picture is never opened.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed') {
    return (
      <View style={styles.failed} testID="chat-picture-failed">
        <AppIcon name="alert-circle-outline" color={color} />
        <ScaledText style={[styles.text, { color }]}>{t('chat.fileDeleted')}</ScaledText>
      </View>
    );
  }
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="imagebutton"
      accessibilityLabel={t('chat.picture')}
    >
      <Image
        source={{ uri: url }}
        style={styles.picture}
        resizeMode="cover"
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        testID="chat-picture"
      />
      {phase === 'loading' && <ActivityIndicator style={styles.pictureProgress} color={color} />}
    </Pressable>
  );
}

/** What the message holds: a picture, a file, or its text with links. */
function Content({
  message,
  color,
  onOpenImage,
}: {
  message: ChatMessage;
  color: string;
  onOpenImage: (url: string) => void;
}) {
  // A message without text is treated as an empty one, so the branches below can rely on a string.
  const text = message.text ?? '';
  if (message.type === MessageType.image) {
    // Text that is not an address gives no picture; the bubble then holds only its time.
    return isStringUrl(text) ? (
      <Picture url={text} color={color} onOpen={() => onOpenImage(text)} />
    ) : null;
  }
  if (message.type === MessageType.file) return <FileMessage url={text} textColor={color} />;
  // Blanks and line breaks around the text are cut off so that they do not stretch the bubble.
  return (
    <LinkifiedText text={text.trim()} style={[styles.text, { color }]} linksActive selectable />
  );
}

/** One message: right and grey for the subscriber's own, left in the primary colour for support. */
export const ChatBubble = memo(function ChatBubble({
  message,
  onOpenImage,
}: {
  /**
   * `memo` compares the props by identity: a message has to be replaced by a new object for its
   * bubble to redraw, and an `onOpenImage` created anew on each parent render would redraw all the
   * bubbles.
   */
  message: ChatMessage;
  onOpenImage: (url: string) => void;
}) {
  const own = message.senderIsUser;
  const colors = bubbleColors(own);
  return (
    <View
      style={[styles.row, own ? styles.ownRow : styles.supportRow]}
      testID={own ? 'chat-bubble-own' : 'chat-bubble-support'}
    >
      <View style={[styles.bubble, { backgroundColor: colors.background }]}>
        <Content message={message} color={colors.text} onOpenImage={onOpenImage} />
        <ScaledText style={[styles.time, { color: colors.text }]}>
          {dateToHoursWithMinutes(message.createdAt ?? new Date(0))}
        </ScaledText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 3, flexDirection: 'row' },
  ownRow: { justifyContent: 'flex-end' },
  supportRow: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontSize: 16 },
  time: { fontSize: 11, opacity: 0.9, alignSelf: 'flex-end', marginTop: 4 },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE, borderRadius: 8 },
  pictureProgress: {
    position: 'absolute',
    top: PICTURE_SIDE / 2 - 10,
    left: PICTURE_SIDE / 2 - 10,
  },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

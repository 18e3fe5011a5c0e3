/*
 * Lays out the message field between the optional picture buttons and the send control. It keeps
 * no state: the text, `sending` and `canSend` come from the parent, and each change or press goes
 * back through a callback. While `sending` is true the field cannot be edited and the send control
 * gives way to a loader, so the message cannot be changed or sent a second time from here.
 */
import { Pressable, TextInput, View } from 'react-native';

import { toCssColor, UIColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';

import { AppIcon } from '../icons/AppIcon';
import { Loader } from '../Loader';
import { textSelectionProps } from '../textSelection';
import { useAppTranslation } from '../useAppTranslation';

/** The longest message the input takes. */
export const MAX_MESSAGE_LENGTH = 250;
/**
 * Together they limit how far the field grows: 20 * 3 + 16 = 76 at most, after which the text
 * scrolls inside it. The lower limit of 40 is one line of 20 with the padding of 10 above and
 * below.
 */
const LINE_HEIGHT = 20;
const MAX_LINES = 3;

/** Camera and gallery buttons before the field; the restore chat has none. */
export interface PictureButtons {
  /**
   * Both are required, so the two buttons appear together or not at all.
   */
  onCamera: () => void;
  onGallery: () => void;
}

/** The chat's input bar: the message field, optional picture buttons and the send control. */
export function ChatInputBar({
  text,
  onChangeText,
  onSend,
  sending,
  canSend,
  pictureButtons,
}: {
  text: string;
  /**
   * The field is controlled: the parent has to store the new text and pass it back as `text`, or
   * the typing does not stay.
   */
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** While a send runs the field is disabled and the send control is a progress indicator. */
  sending: boolean;
  /** Whether there is something to send (the send icon is coloured then). */
  canSend: boolean;
  /**
   * Left out, neither button is rendered and the field takes their space.
   */
  pictureButtons?: PictureButtons;
}) {
  const t = useAppTranslation();
  return (
    <View style={styles.bar}>
      {pictureButtons && (
        <>
          <Pressable
            onPress={pictureButtons.onCamera}
            style={styles.icon}
            accessibilityRole="button"
            accessibilityLabel={t('chat.camera')}
          >
            <AppIcon name="camera" color={Palette.mutedIcon} />
          </Pressable>
          <Pressable
            onPress={pictureButtons.onGallery}
            style={styles.icon}
            accessibilityRole="button"
            accessibilityLabel={t('chat.gallery')}
          >
            <AppIcon name="image-outline" color={Palette.mutedIcon} />
          </Pressable>
        </>
      )}
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={t('chat.enterMessage')}
        accessibilityLabel={t('chat.enterMessage')}
        maxLength={MAX_MESSAGE_LENGTH}
        multiline
        editable={!sending}
        style={styles.field}
        placeholderTextColor={Palette.mutedIcon}
        {...textSelectionProps}
        testID="chat-input"
      />
      <View style={styles.icon}>
        {sending ? (
          <Loader testID="chat-sending" />
        ) : (
          <Pressable
            onPress={onSend}
            accessibilityRole="button"
            accessibilityLabel={t('chat.send')}
            accessibilityState={{ disabled: !canSend }}
            testID="chat-send"
          >
            <AppIcon
              name="send"
              color={canSend ? toCssColor(UIColors.primary) : Palette.mutedIcon}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The icon boxes are 40 high, as is the field with a single line, so they line up; `flex-end`
 * keeps them at the bottom when the field grows. The loader sits in the same 40 by 40 box as the
 * send icon, so the field does not change its width when a send starts.
 */
const styles = themedStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 4,
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: Palette.divider,
    backgroundColor: Palette.page,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    maxHeight: LINE_HEIGHT * MAX_LINES + 16,
    minHeight: 40,
    paddingVertical: 10,
    paddingHorizontal: 8,
    color: Palette.text,
  },
}));

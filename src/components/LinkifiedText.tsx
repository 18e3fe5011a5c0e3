/*
 * Splits a text into segments and nests those with a `url` as pressable spans in one outer `Text`,
 * so links wrap with the words around them. While `linksActive` is false, the same segments come
 * out as bare strings in the outer style.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { completeTextStyle } from 'src/components/UIText';
import { toCssColor, UITextColors } from 'src/constants/colors';

import { openLink } from 'src/utils/openLink';
import { findTextLinks } from 'src/utils/textLinks';

export interface LinkifiedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Web and e-mail addresses open on a tap; otherwise they are plain text. */
  linksActive: boolean;
  selectable?: boolean;
}

/** A text whose web and e-mail addresses are links. */
export function LinkifiedText({ text, style, linksActive, selectable }: LinkifiedTextProps) {
  // Recomputed when the `style` reference changes, so an inline style object from the caller
  // defeats this memo.
  const effective = useMemo(() => completeTextStyle(style), [style]);
  const segments = useMemo(() => findTextLinks(text), [text]);
  const linkColor = toCssColor(UITextColors.link);
  // Index keys suffice here, since the segments derive from `text` and hold no state.
  return (
    <Text style={effective} selectable={selectable}>
      {segments.map((segment, index) =>
        segment.url && linksActive ? (
          <Text
            key={index}
            accessibilityRole="link"
            accessibilityLabel={segment.text}
            onPress={() => void openLink(segment.url!)}
            style={[styles.link, { color: linkColor }]}
          >
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});

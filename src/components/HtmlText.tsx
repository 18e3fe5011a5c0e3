import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { htmlParagraphs } from './htmlParagraphs';
import { UIText } from './UIText';

/** Arguments of `HtmlText`. */
export interface HtmlTextProps {
  html: string;
  textAlign?: 'left' | 'center';
  testID?: string;
}

/** Server HTML shown as its text paragraphs in the main text colour; nothing of it runs. */
export function HtmlText({ html, textAlign = 'left', testID }: HtmlTextProps) {
  const paragraphs = useMemo(() => htmlParagraphs(html), [html]);
  return (
    <View style={styles.column} testID={testID}>
      {paragraphs.map((paragraph, index) => (
        <UIText key={index} text={paragraph} style={styles.paragraph} textAlign={textAlign} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  paragraph: { fontSize: 14, lineHeight: 20 },
});

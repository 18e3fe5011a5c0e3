import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { openInSystem } from 'src/services/externalLinks/openInSystem';

import { AppWebView } from './webView/AppWebView';

const FIRST_HEIGHT = 120;

/** Arguments of `TermsHtml`. */
export interface TermsHtmlProps {
  /** The server's HTML; its own scripts never run. */
  html: string;
  /** The accessible name of the text. */
  title: string;
}

/**
 * Terms written as HTML by the server, drawn in place as tall as their text. A tapped link opens
 * with the system instead of inside the text.
 */
export function TermsHtml({ html, title }: TermsHtmlProps) {
  const [height, setHeight] = useState(FIRST_HEIGHT);
  const fit = (next: number | null) => {
    if (next !== null && next > 0) setHeight(next);
  };
  return (
    <AppWebView
      source={{ html }}
      title={title}
      transparent
      scrollEnabled={false}
      style={[styles.frame, { height }]}
      onLoadEnd={fit}
      onContentHeight={fit}
      onNavigation={({ url }) => {
        void openInSystem(url);
        return false;
      }}
      testID="terms-html"
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 0, alignSelf: 'stretch' },
});

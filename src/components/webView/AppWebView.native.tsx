import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  buildPageDocument,
  HEIGHT_HANDLER,
  isDocumentLoad,
  LOADED_HANDLER,
  NAVIGATE_HANDLER,
  newNonce,
  readBridgeMessage,
  reportedHeight,
} from './pageDocument';
import type * as Web from './AppWebView';
import type { AppWebViewProps } from './webViewTypes';

export type { AppWebViewProps, WebNavigationRequest, WebViewSource } from './webViewTypes';

// The html documents have no address of their own; about:blank keeps relative links inert.
const DOCUMENT_BASE = 'about:blank';

/**
 * Android's web view. Top-frame navigations go to `onNavigation`; frames inside a page (a
 * bank's 3-D Secure step) load as the page wants. A certificate error cancels the load: the
 * platform web view never proceeds past one, which is the app's server-trust rule.
 */
export const AppWebView = function AppWebView({
  source,
  onNavigation,
  onBridgeCall,
  onLoadEnd,
  onContentHeight,
  allowWindowOpening = false,
  autoplayMedia = false,
  javaScriptEnabled = true,
  transparent,
  scrollEnabled = true,
  title,
  style,
  testID,
}: AppWebViewProps) {
  const uri = 'uri' in source ? source.uri : null;
  const html = 'html' in source ? source.html : null;
  // The platform does not ask about the load it was given, so the first address is asked here.
  const firstAllowed = useMemo(
    () => uri === null || (onNavigation?.({ url: uri }) ?? true),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- decided once per address
    [uri],
  );
  const document = useMemo(
    () => (html === null ? null : buildPageDocument(html, newNonce())),
    [html],
  );
  const handlers = useRef({ onNavigation, onBridgeCall, onLoadEnd, onContentHeight });
  useLayoutEffect(() => {
    handlers.current = { onNavigation, onBridgeCall, onLoadEnd, onContentHeight };
  });

  // A web address tapped in an html source and allowed by the app replaces the document.
  const [tappedAddress, setTappedAddress] = useState<string | null>(null);
  if (html === null && tappedAddress !== null) setTappedAddress(null);
  const showsDocument = document !== null && tappedAddress === null;

  if (!firstAllowed) return null;

  function shouldStart(request: ShouldStartLoadRequest): boolean {
    if (request.isTopFrame === false) return true;
    if (showsDocument) return isDocumentLoad(request.url, DOCUMENT_BASE);
    return handlers.current.onNavigation?.({ url: request.url }) ?? true;
  }

  function receive(event: WebViewMessageEvent) {
    const call = readBridgeMessage(event.nativeEvent.data);
    if (call === null) return;
    if (!showsDocument) {
      if (call.handler !== NAVIGATE_HANDLER)
        handlers.current.onBridgeCall?.(call.handler, call.args);
      return;
    }
    if (call.handler === LOADED_HANDLER) {
      handlers.current.onLoadEnd?.(reportedHeight(call.args));
    } else if (call.handler === HEIGHT_HANDLER) {
      const height = reportedHeight(call.args);
      if (height !== null) handlers.current.onContentHeight?.(height);
    } else if (call.handler === NAVIGATE_HANDLER) {
      const url = call.args[0];
      if (typeof url !== 'string') return;
      if ((handlers.current.onNavigation?.({ url }) ?? true) && /^https?:/i.test(url)) {
        setTappedAddress(url);
      }
    } else {
      handlers.current.onBridgeCall?.(call.handler, call.args);
    }
  }

  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={
        showsDocument
          ? { html: document ?? '', baseUrl: DOCUMENT_BASE }
          : { uri: tappedAddress ?? uri ?? '' }
      }
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onMessage={receive}
      onLoadEnd={showsDocument ? undefined : () => handlers.current.onLoadEnd?.(null)}
      javaScriptEnabled={showsDocument || javaScriptEnabled}
      javaScriptCanOpenWindowsAutomatically={allowWindowOpening}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={!autoplayMedia}
      setBuiltInZoomControls={false}
      scrollEnabled={scrollEnabled}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
      mixedContentMode="never"
      allowFileAccess={false}
      style={[transparent ? styles.transparent : styles.white, style]}
    />
  );
} satisfies typeof Web.AppWebView;

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  white: { backgroundColor: '#FFFFFF' },
});

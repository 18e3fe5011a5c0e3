import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NAVIGATE_HANDLER, readBridgeMessage } from './pageDocument';
import { watchDocument } from './watchDocument';
import type { AppWebViewProps } from './webViewTypes';

export type { AppWebViewProps, WebNavigationRequest, WebViewSource } from './webViewTypes';

// A page by address keeps its scripts and forms, but never gets its own origin back, never
// moves the app's page and opens no pop-ups.
const ADDRESS_SANDBOX = 'allow-scripts allow-forms';
// An html source runs no script at all (nor forms, nor refreshes); being of the app's origin
// lets the app itself measure it and catch its link taps.
const DOCUMENT_SANDBOX = 'allow-same-origin';

const isWebAddress = (url: string) => /^https?:/i.test(url);

/**
 * The browser build's web view: a sandboxed frame. Navigations inside a frame of another
 * origin are invisible to the app, so it decides the first address and every address a page
 * asks for through `{appBridge: {handler: 'navigate', args: [url]}}` posted to its parent;
 * whatever else the frame does by itself is up to the frame's sandbox.
 */
export function AppWebView({
  source,
  onNavigation,
  onBridgeCall,
  onLoadEnd,
  onContentHeight,
  transparent,
  scrollEnabled = true,
  title,
  style,
  testID,
}: AppWebViewProps): ReactElement | null {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const uri = 'uri' in source ? source.uri : null;
  const html = 'html' in source ? source.html : null;
  const decide = (url: string | null) =>
    url !== null && (onNavigation?.({ url }) ?? true) ? url : null;
  // The address shown; a new address from the caller is decided like the first one.
  const [shown, setShown] = useState(() => ({ uri, address: decide(uri) }));
  if (shown.uri !== uri) setShown({ uri, address: decide(uri) });
  const address = shown.address;

  const handlers = useRef({ onNavigation, onBridgeCall, onLoadEnd, onContentHeight });
  useLayoutEffect(() => {
    handlers.current = { onNavigation, onBridgeCall, onLoadEnd, onContentHeight };
  });

  useEffect(() => {
    function receive(event: MessageEvent) {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const call = readBridgeMessage(event.data);
      if (call === null) return;
      if (call.handler !== NAVIGATE_HANDLER) {
        handlers.current.onBridgeCall?.(call.handler, call.args);
        return;
      }
      const url = call.args[0];
      if (typeof url !== 'string') return;
      if ((handlers.current.onNavigation?.({ url }) ?? true) && isWebAddress(url)) {
        setShown((current) => ({ ...current, address: url }));
      }
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const [documentAddress, setDocumentAddress] = useState<string | null>(null);
  if (html === null && documentAddress !== null) setDocumentAddress(null);
  const stopWatching = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWatching.current?.(), []);

  function documentLoaded() {
    const loaded = frame.current?.contentDocument;
    stopWatching.current?.();
    stopWatching.current = null;
    if (!loaded || loaded.body === null) return;
    stopWatching.current = watchDocument(loaded, {
      onHeight: (height) => handlers.current.onContentHeight?.(height),
      onLinkTap: (url) => {
        if ((handlers.current.onNavigation?.({ url }) ?? true) && isWebAddress(url)) {
          setDocumentAddress(url);
        }
      },
    });
    handlers.current.onLoadEnd?.(watchDocument.loadedHeightOf(loaded));
  }

  const frameStyle = {
    border: 'none',
    width: '100%',
    height: '100%',
    display: 'block',
    background: transparent ? 'transparent' : '#FFFFFF',
    overflow: scrollEnabled ? 'auto' : 'hidden',
  } as const;

  let content: ReactElement | null = null;
  if (html !== null) {
    content = (
      <iframe
        ref={frame}
        title={title}
        {...(documentAddress !== null ? { src: documentAddress } : { srcDoc: html })}
        sandbox={DOCUMENT_SANDBOX}
        scrolling={scrollEnabled ? undefined : 'no'}
        onLoad={documentLoaded}
        style={frameStyle}
      />
    );
  } else if (address !== null) {
    content = (
      <iframe
        ref={frame}
        title={title}
        src={address}
        sandbox={ADDRESS_SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={() => handlers.current.onLoadEnd?.(null)}
        style={frameStyle}
      />
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

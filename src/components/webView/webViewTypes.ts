import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a web view shows: a page by address, or a document the app gives as text. The
 * document's own scripts, inline handlers and "javascript:" links never run: it is data.
 */
export type WebViewSource = { uri: string } | { html: string };

/** A top-frame navigation the web view asks the app about. */
export interface WebNavigationRequest {
  url: string;
}

/** Arguments of `AppWebView`, the same on Android and on the web build. */
export interface AppWebViewProps {
  source: WebViewSource;
  /**
   * Decides every top-frame navigation the platform lets the app see; true loads it. For an
   * address source the first load is asked too; an html source is the app's own document and
   * only the navigations that leave it are asked. Without a handler everything loads.
   */
  onNavigation?: (request: WebNavigationRequest) => boolean;
  /** Calls of `window.appBridge.callHandler(name, ...args)` made by the page. */
  onBridgeCall?: (name: string, args: unknown[]) => void;
  /** The page has loaded; an html source reports its content height, an address source null. */
  onLoadEnd?: (contentHeight: number | null) => void;
  /** Every change of an html source's content height (CSS pixels), the first one included. */
  onContentHeight?: (height: number) => void;
  /** Lets scripts of an address source open windows by themselves (Android only). */
  allowWindowOpening?: boolean;
  /** Lets media of an address source play without a gesture (Android only). */
  autoplayMedia?: boolean;
  /** False turns scripts of an address source off (Android only; the browser frame keeps them). */
  javaScriptEnabled?: boolean;
  transparent?: boolean;
  scrollEnabled?: boolean;
  /** The accessible name of the embedded page. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/*
 * Renders `AppWebView` over a mocked native web view and checks which navigations it lets through
 * and what it reports back. The mock draws nothing and keeps its latest props in `shown`; `ask`
 * and `post` call those props the way the platform would, for a navigation request and for a page
 * message. A test has to render first, then it reads the outcome from its `jest.fn` callbacks or
 * from the props of the latest render.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AppWebView } from 'src/components/webView/AppWebView';

type NativeProps = ComponentProps<typeof import('react-native-webview').WebView>;

/**
 * Replaced on every render of the mock, so after a state change it holds the new props; null means
 * the web view has not been rendered in this test.
 */
let shown: NativeProps | null = null;
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    shown = props;
    return null;
  },
}));

function ask(url: string, isTopFrame = true): boolean {
  // The double cast gives the prop a plain boolean result to assert on. Before a render `start` is
  // undefined and the call throws.
  const start = shown?.onShouldStartLoadWithRequest as unknown as (request: object) => boolean;
  return start({
    url,
    isTopFrame,
    navigationType: 'other',
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  });
}

function post(handler: string, args: unknown[]) {
  // `act` applies the state updates the message causes, so `shown` already has the new source when
  // `post` returns.
  act(() => {
    shown?.onMessage?.({
      nativeEvent: { data: JSON.stringify({ appBridge: { handler, args } }) },
    } as never);
  });
}

beforeEach(() => {
  shown = null;
});

describe('AppWebView on Android, an address', () => {
  it('asks about the first address and shows nothing when it is refused', () => {
    const onNavigation = jest.fn(() => false);
    render(
      <AppWebView
        title="Payment"
        source={{ uri: 'https://pay.example/1' }}
        onNavigation={onNavigation}
      />,
    );
    expect(onNavigation).toHaveBeenCalledWith({ url: 'https://pay.example/1' });
    expect(shown).toBeNull();
  });

  it('decides top-frame navigations and lets inner frames load', () => {
    const onNavigation = jest.fn(({ url }: { url: string }) => url.startsWith('https:'));
    render(
      <AppWebView
        title="Payment"
        source={{ uri: 'https://pay.example/1' }}
        onNavigation={onNavigation}
      />,
    );
    expect(shown?.source).toEqual({ uri: 'https://pay.example/1' });
    expect(ask('bankapp://pay')).toBe(false);
    expect(ask('https://pay.example/done')).toBe(true);
    expect(ask('bankapp://frame', false)).toBe(true);
    // The first address at render plus the two top-frame requests. The inner frame was let through
    // without asking, although this handler would have refused its `bankapp:` address.
    expect(onNavigation).toHaveBeenCalledTimes(3);
  });
});

describe('AppWebView on Android, an html source', () => {
  it('loads only its own document and reports heights and the load', () => {
    const onNavigation = jest.fn(() => true);
    const onContentHeight = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <AppWebView
        title="News"
        source={{ html: '<p>Body</p>' }}
        onNavigation={onNavigation}
        onContentHeight={onContentHeight}
        onLoadEnd={onLoadEnd}
      />,
    );
    const source = shown?.source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe('about:blank');
    expect(source.html.endsWith('<p>Body</p>')).toBe(true);
    expect(shown?.javaScriptEnabled).toBe(true);
    // A refresh or a form of the document is no tap: refused without asking.
    expect(ask('about:blank')).toBe(true);
    expect(ask('https://evil.example/')).toBe(false);
    expect(onNavigation).not.toHaveBeenCalled();

    // Zero counts as a height and is passed on, while the text is dropped, which leaves the single
    // call `[0]`. The loaded message goes to `onLoadEnd` and adds no height call.
    post('newHeight', [0]);
    post('newHeight', ['tall']);
    post('__loaded', [640]);
    expect(onContentHeight.mock.calls).toEqual([[0]]);
    expect(onLoadEnd).toHaveBeenCalledWith(640);
  });

  it('hands a tapped link to the app and opens an allowed web address in place', () => {
    const onNavigation = jest.fn(({ url }: { url: string }) => url.startsWith('https:'));
    render(
      <AppWebView
        title="News"
        source={{ html: '<a href="x">x</a>' }}
        onNavigation={onNavigation}
      />,
    );
    // The handler refuses `tel:`, so the link is reported but the html document stays in place.
    post('navigate', ['tel:+78001234567']);
    expect(onNavigation).toHaveBeenLastCalledWith({ url: 'tel:+78001234567' });
    expect(shown?.source).toHaveProperty('html');

    post('navigate', ['https://news.example/item']);
    expect(shown?.source).toEqual({ uri: 'https://news.example/item' });
  });
});

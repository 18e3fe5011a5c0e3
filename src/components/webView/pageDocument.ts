/**
 * The Android web view's form of an html source: the outside HTML behind a content policy that
 * lets only the app's bridge script run (by a nonce chosen per page), so the document's own
 * scripts, inline handlers and "javascript:" links stay inert. The browser frame needs none of
 * this: it runs no script at all in such a document.
 */

/** What a page posts to the app: `{ appBridge: { handler, args } }`. */
export interface BridgeMessage {
  appBridge: { handler: string; args: unknown[] };
}

/** Reserved handler: a link was tapped or a page asks to navigate; its argument is the address. */
export const NAVIGATE_HANDLER = 'navigate';
/** Reserved handler: the document's content height changed; its one argument is the height. */
export const HEIGHT_HANDLER = 'newHeight';
/** Reserved handler: the document has loaded; its one argument is its content height. */
export const LOADED_HANDLER = '__loaded';

/**
 * A nonce the outside HTML cannot carry: it is fixed before the nonce is drawn, so even a
 * predictable source is enough here.
 */
export function newNonce(random: () => number = Math.random): string {
  let nonce = '';
  for (let i = 0; i < 4; i += 1) nonce += Math.floor(random() * 0x100000000).toString(36);
  return nonce;
}

export function contentPolicy(nonce: string): string {
  return `script-src 'nonce-${nonce}'; object-src 'none'; base-uri 'none'; form-action 'none'`;
}

/**
 * The whole document's height once it has loaded, while the view is still 1 high: every margin,
 * float and overflow of the content counts (the body's own box leaves out the margins of its
 * first and last paragraph).
 */
export const LOADED_HEIGHT_EXPRESSION = 'document.documentElement.scrollHeight';

/**
 * The whole document's height after a change. The root's scroll height never drops below the
 * view's own height, so a document that got shorter is measured by the root's box instead,
 * which holds the margins and floats of everything inside it.
 */
export const CONTENT_HEIGHT_EXPRESSION =
  'Math.ceil(document.documentElement.getBoundingClientRect().height)';

const BRIDGE_SCRIPT = `(function () {
  function post(handler, args) {
    window.ReactNativeWebView.postMessage(
      JSON.stringify({ appBridge: { handler: handler, args: args } }));
  }
  window.appBridge = {
    callHandler: function (name) { post(String(name), Array.prototype.slice.call(arguments, 1)); }
  };
  new ResizeObserver(function () { post('${HEIGHT_HANDLER}', [${CONTENT_HEIGHT_EXPRESSION}]); })
    .observe(document.documentElement);
  // Link taps reach the app through the bridge; the web view refuses every other navigation
  // of the document (a refresh, a form), which no tap asked for.
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.tagName === 'A' && node.hasAttribute('href'))) node = node.parentElement;
    if (!node) return;
    event.preventDefault();
    post('${NAVIGATE_HANDLER}', [node.href]);
  }, true);
  window.addEventListener('load', function () {
    post('${LOADED_HANDLER}', [${LOADED_HEIGHT_EXPRESSION}]);
  });
})();`;

/**
 * The html source behind the policy and the bridge. They come first, ahead of anything of the
 * outside HTML, so nothing of it runs or loads before the policy holds; the parser then merges
 * the document's own <html> attributes and <head> content into the same head.
 */
export function buildPageDocument(html: string, nonce: string): string {
  return (
    '<!DOCTYPE html>' +
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(nonce)}">` +
    `<script nonce="${nonce}">${BRIDGE_SCRIPT}</script>` +
    html
  );
}

/** Reads a bridge message; anything else (other frames, other shapes) is null. */
export function readBridgeMessage(data: unknown): BridgeMessage['appBridge'] | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const bridge = (value as Partial<BridgeMessage>).appBridge;
  if (typeof bridge !== 'object' || bridge === null) return null;
  if (typeof bridge.handler !== 'string' || !Array.isArray(bridge.args)) return null;
  return { handler: bridge.handler, args: bridge.args };
}

/** The height a bridge call reports, when it is a usable number. */
export function reportedHeight(args: unknown[]): number | null {
  const height = args[0];
  return typeof height === 'number' && Number.isFinite(height) && height >= 0 ? height : null;
}

/** The loads of an html source's web view that need no decision: the document itself. */
export function isDocumentLoad(url: string, documentBase: string): boolean {
  return url === documentBase || /^data:/i.test(url);
}

import type { RouteKey } from './routeTable';

/** Where the provider's links come from: the app's scheme and the provider's web hosts. */
export interface LinkOrigin {
  /** The scheme of links such as quorvanta://payment_modal (without "://"). */
  scheme: string;
  /** The hosts of links such as https://my.quorvanta.net/payment_modal, in lower case. */
  hosts: readonly string[];
}

/** A screen a link opens, with its arguments and the account it is for. */
export interface AppLink {
  route: Extract<RouteKey, 'PaymentModal' | 'ChatPage' | 'NewsItem' | 'Notifications' | 'Stream'>;
  params?: Record<string, string>;
  /** The account number the link is for; the link is refused for a login without it. */
  account?: string;
}

// Ids and numbers as the API writes them; anything else in a link is not ours to pass on.
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const ACCOUNT = /^\d{1,20}$/;
// Roubles with kopecks at most, up to a sum no top-up reaches; "," as the decimal sign too.
const AMOUNT = /^(\d{1,7})(?:[.,](\d{1,2}))?$/;

/** The amount of a link as the payment form writes it ("500", "99.5"), or undefined. */
export function linkAmount(text: string | null): string | undefined {
  const match = text === null ? null : AMOUNT.exec(text.trim());
  if (!match) return undefined;
  const value = Number(`${match[1]}.${match[2] ?? '0'}`);
  if (value <= 0) return undefined;
  return match[2] ? `${Number(match[1])}.${match[2]}` : String(Number(match[1]));
}

/** A query's values by name (the first of each); null when it cannot be decoded. */
function parseQuery(text: string): Map<string, string> | null {
  const values = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const [name, value = ''] = pair.split('=', 2);
    try {
      const key = decodeURIComponent(name.replace(/\+/g, ' '));
      if (!values.has(key)) values.set(key, decodeURIComponent(value.replace(/\+/g, ' ')));
    } catch {
      return null;
    }
  }
  return values;
}

/** The screen of a link's path and its query, or null when the path opens none. */
function linkOfPath(path: string, queryText: string): AppLink | null {
  const values = parseQuery(queryText);
  if (!values) return null;
  const query = { get: (name: string) => values.get(name) ?? null };
  const account = query.get('account') ?? undefined;
  if (account !== undefined && !ACCOUNT.test(account)) return null;
  const withAccount = (link: AppLink): AppLink => (account ? { ...link, account } : link);
  const id = (name: string) => {
    const value = query.get(name);
    return value !== null && ID.test(value) ? value : null;
  };
  switch (path.replace(/\/+$/, '')) {
    case '/payment_modal': {
      const amount = linkAmount(query.get('amount'));
      return withAccount({ route: 'PaymentModal', ...(amount ? { params: { amount } } : {}) });
    }
    case '/chat':
      return withAccount({ route: 'ChatPage' });
    case '/notifications':
      return withAccount({ route: 'Notifications' });
    case '/news_item': {
      const newsId = id('id');
      return newsId ? withAccount({ route: 'NewsItem', params: { newsId } }) : null;
    }
    case '/stream_screen': {
      const cameraId = id('camera');
      return cameraId ? withAccount({ route: 'Stream', params: { cameraId } }) : null;
    }
    default:
      return null;
  }
}

/**
 * The screen a link opens: `<scheme>://<path>?<query>`, `https://<provider host>/<path>` or,
 * in the web build, the page's own address `/<path>?<query>`; null for anything else.
 */
export function parseAppLink(url: string, origin: LinkOrigin): AppLink | null {
  // Parsed by hand: the URL class of React Native on the phone does not read its parts.
  const bare = BARE_PATH.exec(url);
  if (bare) return linkOfPath(bare[1], bare[2] ?? '');
  const match = ABSOLUTE.exec(url);
  if (!match) return null;
  const [, scheme, authority, path, query = ''] = match;
  if (scheme.toLowerCase() === origin.scheme.toLowerCase()) {
    // quorvanta://payment_modal puts the screen where a host would be; quorvanta:///payment_modal
    // in the path.
    return linkOfPath(authority ? `/${authority}${path}` : path, query);
  }
  const host = authority.toLowerCase().replace(/:443$/, '');
  if (scheme.toLowerCase() === 'https' && origin.hosts.includes(host)) {
    return linkOfPath(path, query);
  }
  return null;
}

// "/payment_modal?amount=500#…": the path and the query without its "?".
const BARE_PATH = /^(\/[^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
// "scheme://authority/path?query#…"; an authority with a user part is no link of ours.
const ABSOLUTE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#@]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/** Whether a page address of the web build is a link that opens a screen. */
export function isAppLinkPath(path: string): boolean {
  return parseAppLink(path, { scheme: '', hosts: [] }) !== null;
}

import { appendQuery, type QueryParameters } from 'src/services/api/urls';

// What the subscriber last saw and may want without a network: the accounts, the personal area
// (subscriber, services, promotions, cameras), the payment history pages, the notification
// list, the news and the chat. Actions and one-off pages are asked of the server every time.
const KEPT = [
  /^subscriber$/,
  /^subscriber\/accounts$/,
  /^subscriber\/accounts\/\d+\/services$/,
  /^subscriber\/accounts\/\d+\/transactions$/,
  /^subscriber\/promo$/,
  /^subscriber\/notification\/[^/]+$/,
  /^cameras$/,
  /^news$/,
  /^news\/[^/]+$/,
  /^news-action$/,
  /^chat\/[^/]+$/,
];

const bare = (path: string) => path.replace(/^\/+|\/+$/g, '');

/** The kept request's name for `path` and `query` ("news?page=2&offset=0"); null if not kept. */
export function keptRequest(path: string, query?: QueryParameters): string | null {
  const name = bare(path.split('?')[0]);
  if (!KEPT.some((pattern) => pattern.test(name))) return null;
  return appendQuery(name, query);
}

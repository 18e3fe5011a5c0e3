/*
 * Feeds addresses to `parseAppLink` and checks the route, parameters and account that come out, or
 * null when the address must not open a screen. Every address is judged against one shared origin.
 * `linkAmount`, which turns the text of a sum into its normal form, is checked by itself further
 * down.
 */
import { type AppLink, linkAmount, parseAppLink } from '../appLinks';

const origin = { scheme: 'quorvanta', hosts: ['my.quorvanta.net'] };

describe('parseAppLink', () => {
  // In a custom-scheme address the screen name may stand right after two slashes or after three;
  // both forms give the same route. A decimal comma comes out as a point, so `99,5` becomes
  // `99.5`.
  it.each<[string, AppLink | null]>([
    ['quorvanta://payment_modal?amount=500', { route: 'PaymentModal', params: { amount: '500' } }],
    [
      'quorvanta:///payment_modal?amount=99,5',
      { route: 'PaymentModal', params: { amount: '99.5' } },
    ],
    [
      'https://my.quorvanta.net/payment_modal?amount=1500.25&account=1000123',
      { route: 'PaymentModal', params: { amount: '1500.25' }, account: '1000123' },
    ],
    ['HTTPS://MY.quorvanta.net:443/chat/', { route: 'ChatPage' }],
    ['/payment_modal?amount=300', { route: 'PaymentModal', params: { amount: '300' } }],
    // An amount that is no sum opens the form without one.
    ['/payment_modal?amount=0', { route: 'PaymentModal' }],
    ['/payment_modal?amount=-5', { route: 'PaymentModal' }],
    ['/payment_modal?amount=1e3', { route: 'PaymentModal' }],
    ['/payment_modal?amount=10000000', { route: 'PaymentModal' }],
    ['quorvanta://news_item?id=n-42', { route: 'NewsItem', params: { newsId: 'n-42' } }],
    ['quorvanta://notifications#top', { route: 'Notifications' }],
    ['quorvanta://stream_screen?camera=7', { route: 'Stream', params: { cameraId: '7' } }],
    // Required ids missing or not ids.
    ['quorvanta://news_item', null],
    ['quorvanta://stream_screen?camera=..%2F..%2Fetc', null],
    ['quorvanta://chat?account=12ab', null],
    ['quorvanta://chat?account=%E0%A4%A', null],
    // Not the provider's: another scheme, another host, plain http, a user part, other paths.
    ['otherapp://payment_modal?amount=500', null],
    ['https://my.quorvanta.net.evil.example/payment_modal', null],
    ['https://evil.example/payment_modal', null],
    ['http://my.quorvanta.net/payment_modal', null],
    ['https://user@my.quorvanta.net/chat', null],
    ['quorvanta://settings', null],
    ['/home/personal', null],
    ['/login', null],
    ['', null],
  ])('%s', (url, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so these rows don't tell
    // `params: undefined` from no `params`.
    expect(parseAppLink(url, origin)).toEqual(expected);
  });

  it('takes the first of repeated values', () => {
    expect(parseAppLink('/news_item?id=1&id=2', origin)).toEqual({
      route: 'NewsItem',
      params: { newsId: '1' },
    });
  });
});

describe('linkAmount', () => {
  // The result stays text: leading zeros and outer spaces go, two decimals are the limit, and zero
  // counts as no sum.
  it.each([
    ['0.01', '0.01'],
    ['007', '7'],
    ['9999999.99', '9999999.99'],
    [' 250 ', '250'],
    ['0.00', undefined],
    ['12.345', undefined],
    ['', undefined],
  ])('%j → %j', (text, expected) => {
    expect(linkAmount(text)).toBe(expected);
  });
});

/*
 * Pins down the plain text handling of addresses: joining, adding a query and comparing origins.
 */
import { appendQuery, joinUrl, sameOrigin } from 'src/services/api/urls';

/**
 * Ends in "/", so "/subscriber" first gives "api//subscriber" and the doubled slash has to
 * collapse.
 */
const base = 'https://lk.example.net/api/';

describe('joinUrl', () => {
  it.each([
    ['subscriber', 'https://lk.example.net/api/subscriber'],
    ['/subscriber', 'https://lk.example.net/api/subscriber'],
    ['//subscriber//accounts', 'https://lk.example.net/api/subscriber/accounts'],
    ['subscriber/accounts/7/services', 'https://lk.example.net/api/subscriber/accounts/7/services'],
  ])('%s → %s', (path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('keeps the text as it is when ":/" occurs more than once', () => {
    expect(joinUrl(base, 'a//b?next=http://x')).toBe(
      'https://lk.example.net/api/a//b?next=http://x',
    );
  });
});

describe('appendQuery', () => {
  it.each([
    ['a/b', { page: 2 }, 'a/b?page=2'],
    ['a/b?action=suspend', { locale: 'ru' }, 'a/b?action=suspend&locale=ru'],
    ['a', { q: 'a b&c', none: undefined, empty: null }, 'a?q=a%20b%26c'],
    ['a', {}, 'a'],
    ['a', undefined, 'a'],
  ])('%s + %j → %s', (url, query, expected) => {
    // Null and undefined values are dropped before the separator is chosen, and an empty query
    // adds no "?".
    expect(appendQuery(url, query)).toBe(expected);
  });
});

describe('sameOrigin', () => {
  it.each([
    ['https://lk.example.net/api/x', 'https://lk.example.net/api', true],
    ['https://LK.example.net/other', 'https://lk.example.net/api', true],
    ['https://lk.example.net.evil.io/api', 'https://lk.example.net/api', false],
    ['http://lk.example.net/api', 'https://lk.example.net/api', false],
    ['https://lk.example.net:8443/api', 'https://lk.example.net/api', false],
    ['/relative', 'https://lk.example.net/api', false],
  ])('%s vs %s → %s', (url, endpoint, expected) => {
    // The whole host is compared, so a longer one with the same beginning differs; a relative
    // address has no origin and gives false.
    expect(sameOrigin(url, endpoint)).toBe(expected);
  });
});

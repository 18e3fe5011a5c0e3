/*
 * Checks which address endpointForPage gives for a configured endpoint and the origin of the page
 * showing the app. The endpoint moves to the page's server when it is relative or when both hosts
 * are loopback names; in the other rows it comes back unchanged.
 */
import { endpointForPage } from 'src/services/api/endpointForPage';

describe('endpointForPage', () => {
  // Each row holds the case name, the endpoint, the page origin and the expected address. The
  // tuple type is spelled out so that the origin may be undefined, as on the phone.
  it.each<[string, string, string | undefined, string]>([
    // The demo server on another port serves the app and the API together.
    [
      'the demo API, page on another port',
      'http://127.0.0.1:8787/api',
      'http://127.0.0.1:9000',
      'http://127.0.0.1:9000/api',
    ],
    [
      'the demo API, page on its own port',
      'http://127.0.0.1:8787/api',
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8787/api',
    ],
    [
      'the demo API, page on localhost',
      'http://127.0.0.1:8787/api',
      'http://localhost:9000',
      'http://localhost:9000/api',
    ],
    [
      'the demo API with a trailing "/"',
      'http://localhost:8787/api/',
      'http://127.0.0.1:9000',
      'http://127.0.0.1:9000/api',
    ],
    [
      'the demo chat server',
      'http://127.0.0.1:8787',
      'http://127.0.0.1:9000',
      'http://127.0.0.1:9000',
    ],
    ['a relative API', '/api', 'http://localhost:4321', 'http://localhost:4321/api'],
    ['a relative chat server', '/', 'http://localhost:4321', 'http://localhost:4321'],
    // A page from elsewhere cannot mean this machine's server; a real API is kept.
    [
      'the demo API, page from another host',
      'http://127.0.0.1:8787/api',
      'https://demo.provider.example',
      'http://127.0.0.1:8787/api',
    ],
    [
      "a provider's API, page on this machine",
      'https://lk.provider.example/api',
      'http://127.0.0.1:9000',
      'https://lk.provider.example/api',
    ],
    [
      'a look-alike host',
      'http://127.0.0.1.example/api',
      'http://127.0.0.1:9000',
      'http://127.0.0.1.example/api',
    ],
    ['no page (the phone)', 'http://127.0.0.1:8787/api', undefined, 'http://127.0.0.1:8787/api'],
    ['a page without an origin', 'http://127.0.0.1:8787/api', 'null', 'http://127.0.0.1:8787/api'],
  ])('%s: %s from %s goes to %s', (_case, endpoint, page, expected) => {
    expect(endpointForPage(endpoint, page)).toBe(expected);
  });
});

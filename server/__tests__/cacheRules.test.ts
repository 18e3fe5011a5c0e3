import { cacheControlOf } from '../src/web/cacheRules';

const YEAR = 'public, max-age=31536000, immutable';

describe('cacheControlOf', () => {
  it.each([
    ['a script chunk', '/dist/_expo/static/js/web/main-3017deef386074cdc9840054072320c7.js', YEAR],
    [
      'its brotli twin',
      '/dist/_expo/static/js/web/hls-d8125484aabe0f940905425cb99bd2d9.js.br',
      YEAR,
    ],
    [
      'a picture at a density',
      '/dist/assets/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@4x.png',
      YEAR,
    ],
    [
      'the SQLite WebAssembly, gzipped',
      '/dist/assets/node_modules/sql.js/dist/sql-wasm-browser.bf9ecceabd179c8b7a083cfb1ece1dd2.wasm.gz',
      YEAR,
    ],
    ['the painted launch splash', '/dist/launch-splash-b75f31e205963667.png', YEAR],
    ['the page', '/dist/index.html', 'no-cache'],
    ['the page, gzipped', '/dist/index.html.gz', 'no-cache'],
    ['the push service worker', '/dist/push-sw.js', 'no-cache'],
    ['the icon of the site', '/dist/favicon.ico', 'no-cache'],
    ['a hash too short to be a fingerprint', '/dist/main-3017deef.js', 'no-cache'],
    ['a fingerprinted folder, not file', '/dist/0123456789abcdef0123/app.js', 'no-cache'],
  ])('%s', (_case, path, expected) => {
    // Sixteen hex digits (the launch splash) earn the year, eight do not, and twenty in a folder
    // name count for nothing.
    expect(cacheControlOf(path)).toBe(expected);
  });
});

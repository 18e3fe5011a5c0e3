/*
 * Checks that the launch splash is painted into an exported page at the right place, and that a
 * PNG's size is read from its header. The page must gain a style and a picture layer but no
 * script, and values that could break out of the markup must be refused.
 */
import { pngSize } from '../launchSplashAssets';
import { paintLaunchSplash } from '../paintLaunchSplash';

const PAGE = [
  '<!DOCTYPE html><html lang="en"><head><title>App</title></head>',
  '<body><noscript>JavaScript</noscript><div id="root"></div>',
  '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
].join('\n');

/**
 * The picture is 1024 by 512, twice as wide as high, so at the drawn width of 200 its height must
 * come out as 100.
 */
const SPLASH = {
  background: '#0B5C73',
  pictureUrl: '/launch-splash-0123abcd.png',
  pictureWidth: 1024,
  pictureHeight: 512,
};

describe('paintLaunchSplash', () => {
  it('puts the picture on its colour over the page, before the root and the scripts', () => {
    const html = paintLaunchSplash(PAGE, SPLASH);

    // Positions in the text stand for document order: the layer has to be parsed before the app's
    // root so that it shows first.
    const layer = html.indexOf('<div id="launch-splash" aria-hidden="true">');
    expect(layer).toBeGreaterThan(html.indexOf('<body>'));
    expect(layer).toBeLessThan(html.indexOf('<div id="root">'));
    expect(html).toContain(
      '<img src="/launch-splash-0123abcd.png" alt="" width="200" height="100">',
    );
    // Cuts out the first style block, the one in the head; the noscript rule is checked
    // separately.
    const style = html.slice(html.indexOf('<style'), html.indexOf('</style>'));
    expect(html.indexOf('<style')).toBeLessThan(html.indexOf('</head>'));
    expect(style).toContain('position:fixed;inset:0');
    expect(style).toContain('background:#0B5C73');
    expect(html).toContain('<noscript><style>#launch-splash{display:none}</style></noscript>');
    // The page stays otherwise as it was: no inline script, which the server's policy forbids.
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  // Both values end up inside markup, one in the style and one in an attribute, so each case tries
  // to close its surroundings and add something.
  it.each([
    ['a colour that is not hex', { background: 'red;}body{display:none' }, /hex colour/],
    ['an address with markup', { pictureUrl: '/x.png" onload="alert(1)' }, /Unexpected address/],
  ])('refuses %s', (_case, change, message) => {
    expect(() => paintLaunchSplash(PAGE, { ...SPLASH, ...change })).toThrow(message);
  });

  it('refuses to paint a page twice', () => {
    expect(() => paintLaunchSplash(paintLaunchSplash(PAGE, SPLASH), SPLASH)).toThrow(/already/);
  });
});

describe('pngSize', () => {
  it('reads the size from the header', () => {
    // The width stands at byte 16 and the height at byte 20, both big-endian, so 24 bytes are
    // enough to read them.
    const header = Buffer.alloc(24);
    Buffer.from('89504e470d0a1a0a', 'hex').copy(header);
    header.writeUInt32BE(640, 16);
    header.writeUInt32BE(480, 20);
    expect(pngSize(header)).toEqual({ width: 640, height: 480 });
  });

  it('refuses another format', () => {
    expect(() => pngSize(Buffer.from('GIF89a and more bytes of it'))).toThrow(/not a PNG/);
  });
});

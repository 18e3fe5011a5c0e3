/*
 * Checks the functions that assemble an html source's page, read its bridge messages, accept
 * reported heights and recognise the document's own load. They need no rendering: each test passes
 * plain values and compares the exact result.
 */
import {
  buildPageDocument,
  isDocumentLoad,
  readBridgeMessage,
  reportedHeight,
} from 'src/components/webView/pageDocument';

describe('buildPageDocument', () => {
  it('puts the policy and the bridge ahead of the outside document', () => {
    const page = buildPageDocument('<html lang="fr"><head></head><body>x</body></html>', 'abc');
    // The prefix ends at the opening script tag, so a changed policy text, or anything placed
    // before the policy, fails here.
    expect(
      page.startsWith(
        "<!DOCTYPE html><meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'nonce-abc'; object-src 'none'; base-uri 'none'; form-action 'none'\"><script nonce=\"abc\">",
      ),
    ).toBe(true);
    // The outside HTML has to come last and unaltered, right after the bridge script closes.
    expect(page.endsWith('</script><html lang="fr"><head></head><body>x</body></html>')).toBe(true);
  });
});

describe('readBridgeMessage', () => {
  it.each([
    [
      'an object',
      { appBridge: { handler: 'newHeight', args: [120] } },
      { handler: 'newHeight', args: [120] },
    ],
    [
      'its JSON text',
      '{"appBridge":{"handler":"navigate","args":["bank://x"]}}',
      { handler: 'navigate', args: ['bank://x'] },
    ],
    ['text that is not JSON', 'hello', null],
    ['another shape', { type: 'navigate', url: 'x' }, null],
    ['a handler that is no text', { appBridge: { handler: 3, args: [] } }, null],
    ['arguments that are no list', { appBridge: { handler: 'x', args: 'y' } }, null],
    ['null', null, null],
  ])('%s', (_, data, expected) => {
    expect(readBridgeMessage(data)).toEqual(expected);
  });
});

describe('reportedHeight', () => {
  it.each([
    [[0], 0],
    [[480.5], 480.5],
    [[-1], null],
    [['480'], null],
    [[Number.NaN], null],
    [[], null],
  ])('%p → %p', (args, expected) => {
    // NaN has the type of a number, so only the finiteness check turns it away; an empty list
    // yields undefined and ends as null too.
    expect(reportedHeight(args)).toBe(expected);
  });
});

describe('isDocumentLoad', () => {
  it.each([
    ['about:blank', true],
    ['data:text/html;charset=utf-8,x', true],
    ['about:srcdoc', false],
    ['https://news.example/', false],
  ])('%s → %p', (url, expected) => {
    // The base address has to match in full, which is why `about:srcdoc` fails, while a `data:`
    // address is accepted by its scheme alone.
    expect(isDocumentLoad(url, 'about:blank')).toBe(expected);
  });
});

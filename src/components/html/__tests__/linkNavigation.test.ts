/*
 * Tests how links in server HTML are routed and how that HTML is wrapped into a page. The link
 * cases check both the immediate answer to the web view and the later hand-off to the phone, which
 * `decideLink` does not wait for. The page cases look for exact fragments of the generated markup.
 */
import { decideLink } from '../linkNavigation';
import { htmlPage } from '../htmlPage';

/**
 * A zero timeout fires after the pending promise callbacks, so the unawaited hand-off has finished
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('decideLink', () => {
  // Columns: case name, address, whether the web view loads it, the addresses handed to the phone,
  // and whether the failure callback runs.
  it.each([
    ['the page itself', 'data:text/html,<p>x</p>', true, [], false],
    ['a blank frame, silently', 'about:blank', false, [], false],
    ['a web link, to the phone', 'https://q.example/a', false, ['https://q.example/a'], false],
    ['a phone number, to the phone', 'tel:+78000000000', false, ['tel:+78000000000'], false],
    ['a javascript: link, never', 'javascript:alert(1)', false, [], true],
    ['an app link of no allowed scheme, never', 'intent://scan', false, [], true],
  ])('%s', async (_, url, loads, handed, toast) => {
    const opened: string[] = [];
    const cannotOpen = jest.fn();
    const answer = decideLink(
      url,
      async (link) => {
        opened.push(link);
        return true;
      },
      cannotOpen,
    );
    // Without this wait the failure callback could still be pending when its calls are counted.
    await settle();
    expect(answer).toBe(loads);
    expect(opened).toEqual(handed);
    expect(cannotOpen).toHaveBeenCalledTimes(toast ? 1 : 0);
  });

  it('says so when the phone cannot open an allowed link', async () => {
    const cannotOpen = jest.fn();
    // The answer is false whether or not the phone opens the link; a failed opening shows up
    // solely through the callback.
    expect(decideLink('mailto:a@q.example', async () => false, cannotOpen)).toBe(false);
    await settle();
    expect(cannotOpen).toHaveBeenCalledTimes(1);
  });
});

describe('htmlPage', () => {
  it('puts the made-safe HTML into its container, in the app language', () => {
    const page = htmlPage('<p onclick="x()">Текст</p><script>y()</script>', 'en');
    expect(page).toContain('<html lang="en">');
    expect(page).toContain('<meta name="viewport" content="width=device-width, user-scalable=no">');
    expect(page).toContain('img {max-width: 100%; height: auto}');
    expect(page).toContain('<div id="html-content"><p>Текст</p></div>');
    // The handler attribute and the script element must be missing from the whole page, not just
    // from the container.
    expect(page).not.toMatch(/onclick|<script/);
  });
});

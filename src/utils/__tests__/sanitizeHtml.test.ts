/*
 * Pins the output of sanitizeHtml and the verdicts of isAllowedLink with tables of strings. The
 * cleaned markup is compared as a whole, so attribute order, quoting and escaping count as much as
 * which tags remain. The link table covers the bare scheme check, while the markup table shows
 * links and picture sources inside tags.
 */
import { isAllowedLink, sanitizeHtml } from 'src/utils/sanitizeHtml';

describe('sanitizeHtml', () => {
  // Each row holds a name, the input and the exact output. What is removed varies: a script or
  // style goes with its content, a form or button goes but leaves its text ("Go"), and a refused
  // link or picture source loses only the attribute. In the character reference row, &#x61; is "a"
  // and &colon; is ":", so the value reads as a javascript: link once decoded.
  const cases: [string, string, string][] = [
    [
      'keeps rich text',
      '<p>Новость <b>дня</b><br>и <i>ещё</i></p>',
      '<p>Новость <b>дня</b><br>и <i>ещё</i></p>',
    ],
    [
      'drops a script with its code',
      '<p>a</p><script>alert(1)</script><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['drops a script whatever its case', '<ScRiPt src="x.js"></sCrIpT>ok', 'ok'],
    ['drops an unclosed script to the end', 'ok<script>alert(1)<p>rest', 'ok'],
    [
      'drops inline handlers',
      '<img src="https://cdn.example/a.png" onerror="alert(1)">',
      '<img src="https://cdn.example/a.png">',
    ],
    ['drops a picture of no allowed scheme', '<img src="x" onerror="alert(2)">', '<img>'],
    ['drops a javascript: link', '<a href="javascript:alert(3)">x</a>', '<a>x</a>'],
    [
      'sees through character references',
      '<a href="jav&#x61;script&colon;alert(4)">x</a>',
      '<a>x</a>',
    ],
    ['sees through blanks inside the scheme', '<a href=" java\tscript:alert(5)">x</a>', '<a>x</a>'],
    ['drops a data: link', '<a href="data:text/html,<script>alert(6)</script>">x</a>', '<a>x</a>'],
    [
      'keeps web, phone and mail links',
      '<a href="tel:+78000000000">t</a><a href="https://q.example/a?b=1&amp;c=2">w</a>',
      '<a href="tel:+78000000000">t</a><a href="https://q.example/a?b=1&amp;c=2">w</a>',
    ],
    [
      'keeps a base64 picture',
      '<img src="data:image/png;base64,iVBOR" alt="a">',
      '<img src="data:image/png;base64,iVBOR" alt="a">',
    ],
    ['drops an SVG data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    [
      'drops frames, forms and styles',
      '<iframe src="https://t.invalid"></iframe><style>p{}</style><form action="https://t.invalid"><button>Go</button></form>',
      'Go',
    ],
    ['drops SVG with its script', '<svg><script>alert(7)</script></svg>after', 'after'],
    ['drops style attributes', '<p style="background:url(https://t.invalid)">x</p>', '<p>x</p>'],
    [
      'drops the style of a span, which could cover the page or load from afar',
      '<span style="position:fixed;inset:0;background:url(https://t.invalid)">x</span>',
      '<span>x</span>',
    ],
    [
      'escapes a quote breaking out of a value',
      '<a href=\'https://q.example/"onmouseover="alert(8)\'>x</a>',
      '<a href="https://q.example/&quot;onmouseover=&quot;alert(8)">x</a>',
    ],
    ['escapes stray markup characters', 'a < b > c', 'a &lt; b &gt; c'],
    ['drops comments and doctype', '<!doctype html><!-- <script>x</script> -->t', 't'],
  ];
  // The title uses only the first element of a row, so a failing case is reported by its name and
  // not by its markup.
  it.each(cases)('%s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});

describe('isAllowedLink', () => {
  // Web, mail and phone schemes pass. Upper case does not change a verdict, and an address with no
  // scheme at all, such as "/relative", is refused like an unlisted one.
  it.each([
    ['https://q.example', true],
    ['http://q.example', true],
    ['mailto:a@q.example', true],
    ['tel:+7800', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,x', false],
    ['intent://x', false],
    ['/relative', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });
});

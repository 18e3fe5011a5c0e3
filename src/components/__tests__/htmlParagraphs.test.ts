/*
 * Checks the conversion of HTML into plain paragraph strings, where block elements split the text
 * and a line break stays inside its paragraph.
 */
import { htmlParagraphs } from '../htmlParagraphs';

describe('htmlParagraphs', () => {
  // Entities are decoded in named, decimal and hexadecimal form: &#8470; gives № and &#x31; gives
  // 1.
  it.each<[string, string, string[]]>([
    ['paragraphs', '<p>One</p><p>Two <b>bold</b></p>', ['One', 'Two bold']],
    ['line breaks within one', '<p>One<br/>Two</p>', ['One\nTwo']],
    ['entities', '<p>&laquo;A&raquo; &amp; &#8470;&#x31;</p>', ['«A» & №1']],
    [
      'scripts and styles dropped',
      '<p>Text</p><script>alert(1)</script><style>p{}</style>',
      ['Text'],
    ],
    ['an unclosed script dropped to the end', '<p>Text</p><script>alert(1)', ['Text']],
    ['attributes never shown', '<p onclick="steal()">Tap <a href="x">here</a></p>', ['Tap here']],
    ['list items', '<ul><li>a</li><li>b</li></ul>', ['a', 'b']],
  ])('%s', (_case, html, paragraphs) => {
    expect(htmlParagraphs(html)).toEqual(paragraphs);
  });
});

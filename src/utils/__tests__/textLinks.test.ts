/*
 * Checks how a text is split into plain pieces and links; joined in order, the pieces give back
 * the whole text.
 */
import { findTextLinks } from 'src/utils/textLinks';

describe('findTextLinks', () => {
  // Trailing punctuation is cut from a match and starts the next plain piece, as with the final
  // dot after id=4. A closing bracket is put back when the address contains an opening one, so
  // Page_(tv) stays whole.
  it.each([
    ['plain text', 'No links here', [{ text: 'No links here' }]],
    [
      'a web address ending a sentence',
      'Read https://provider.example/news?id=4.',
      [
        { text: 'Read ' },
        { text: 'https://provider.example/news?id=4', url: 'https://provider.example/news?id=4' },
        { text: '.' },
      ],
    ],
    [
      'an address without a scheme',
      'www.provider.example, then',
      [{ text: 'www.provider.example', url: 'https://www.provider.example' }, { text: ', then' }],
    ],
    [
      'an e-mail address in brackets',
      'Mail (support@provider.example)',
      [
        { text: 'Mail (' },
        { text: 'support@provider.example', url: 'mailto:support@provider.example' },
        { text: ')' },
      ],
    ],
    [
      'a bracket the address opened itself',
      'https://wiki.example/Page_(tv) now',
      [
        { text: 'https://wiki.example/Page_(tv)', url: 'https://wiki.example/Page_(tv)' },
        { text: ' now' },
      ],
    ],
    ['a scheme alone', 'https:// is not an address', [{ text: 'https:// is not an address' }]],
  ])('%s', (_case, text, segments) => {
    expect(findTextLinks(text)).toEqual(segments);
  });
});

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  laquo: '«',
  raquo: '»',
  mdash: '—',
  ndash: '–',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The text paragraphs of an HTML fragment from the server. Only text is taken: scripts, styles
 * and every attribute are dropped, so nothing of the page can run or reach out.
 */
export function htmlParagraphs(html: string): string[] {
  const text = html
    .replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, '')
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/?(p|div|li|ul|ol|h[1-6]|tr|table|section|article)\b[^>]*>/gi, '\n\n')
    .replace(/<[^>]*>/g, '');
  return text
    .split(/\n\s*\n/)
    .map((paragraph) =>
      decodeEntities(
        paragraph
          .split('\n')
          .map((line) => line.replace(/\s+/g, ' ').trim())
          .join('\n'),
      ).trim(),
    )
    .filter((paragraph) => paragraph !== '');
}

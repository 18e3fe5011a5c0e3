/** A piece of a text: plain, or a link with the address it opens. */
export interface TextSegment {
  readonly text: string;
  /** "https://…", "http://…" or "mailto:…"; absent for plain text. */
  readonly url?: string;
}

// Web addresses with a scheme or starting "www.", and e-mail addresses.
const LINK =
  /\bhttps?:\/\/[^\s<>"']+|\bwww\.[^\s<>"']+|[A-Z0-9._%+-]+@[A-Z0-9-]+(?:\.[A-Z0-9-]+)*\.[A-Z]{2,}/gi;

// Sentence punctuation right after an address belongs to the sentence.
function trimTrailing(candidate: string): string {
  let text = candidate.replace(/[.,;:!?»"')\]]+$/, '');
  // A closing bracket stays when the address opened one itself, as some wiki addresses do.
  const tail = candidate.slice(text.length);
  if (tail.startsWith(')') && text.includes('(')) text += ')';
  return text;
}

function urlOf(text: string): string {
  if (/^https?:\/\//i.test(text)) return text;
  if (/^www\./i.test(text)) return `https://${text}`;
  return `mailto:${text}`;
}

/** Splits `text` into plain pieces and the web and e-mail addresses in it. */
export function findTextLinks(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let from = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    const link = trimTrailing(match[0]);
    if (link.length === 0 || /^(https?:\/\/|www\.)$/i.test(link)) continue;
    if (start > from) segments.push({ text: text.slice(from, start) });
    segments.push({ text: link, url: urlOf(link) });
    from = start + link.length;
  }
  if (from < text.length) segments.push({ text: text.slice(from) });
  return segments;
}

/**
 * Server HTML is data: this keeps the markup of rich text and nothing that runs. The input is
 * taken apart into text and tags and written out again from scratch, so what reaches a page is
 * only what is listed here: known tags, their few harmless attributes, links and pictures whose
 * address has an allowed scheme, and text with its markup characters escaped.
 */

const ALLOWED_TAGS = new Set([
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

const VOID_TAGS = new Set(['br', 'hr', 'img']);

// Elements whose whole content goes with them: code, styles, frames, forms' hidden parts.
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'textarea',
  'title',
  'select',
  'svg',
  'math',
  'head',
  'xmp',
  'plaintext',
  'video',
  'audio',
  'canvas',
]);

const ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ol: ['start'],
};
const COMMON_ATTRIBUTES = ['dir', 'lang'];

/** Schemes a link may open. */
export const LINK_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel'];
const PICTURE_SCHEMES = ['http', 'https'];
const DATA_PICTURE = /^data:image\/(png|gif|jpeg|webp);base64,[a-z0-9+/=\s]*$/i;

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  colon: ':',
  tab: '\t',
  newline: '\n',
  sol: '/',
  lpar: '(',
  rpar: ')',
  semi: ';',
  comma: ',',
  period: '.',
};

/** Decodes character references the way a browser does inside an attribute value. */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);?/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '\ufffd';
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function escapeText(text: string): string {
  return text
    .replace(/&(?![a-z][a-z0-9]*;|#[0-9]+;|#x[0-9a-f]+;)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The scheme of an address as a browser reads it (controls and blanks inside are ignored). */
export function schemeOf(url: string): string | undefined {
  // Browsers drop controls and blanks before reading a scheme.
  const compact = url.replace(/[\u0000-\u0020\u007f]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
}

/** Whether a link with this address may be opened. */
export function isAllowedLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && LINK_SCHEMES.includes(scheme);
}

function isAllowedPicture(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === 'data') return DATA_PICTURE.test(url.trim());
  return scheme !== undefined && PICTURE_SCHEMES.includes(scheme);
}

interface Tag {
  name: string;
  closing: boolean;
  attributes: [string, string][];
  end: number;
}

const NAME = /[a-z][a-z0-9-]*/iy;
const ATTRIBUTE_NAME = /[^\s"'>/=]+/y;
const SPACE = /[\s/]*/y;

function match(re: RegExp, text: string, at: number): string | undefined {
  re.lastIndex = at;
  return re.exec(text)?.[0];
}

/** Reads the tag starting at `at` ("<" then a letter, or "</" then a letter). */
function readTag(html: string, at: number): Tag {
  const closing = html[at + 1] === '/';
  let i = at + (closing ? 2 : 1);
  const name = (match(NAME, html, i) ?? '').toLowerCase();
  i += name.length;
  const attributes: [string, string][] = [];
  while (i < html.length) {
    i += (match(SPACE, html, i) ?? '').length;
    if (i >= html.length || html[i] === '>') break;
    const attribute = match(ATTRIBUTE_NAME, html, i);
    if (!attribute) {
      i++;
      continue;
    }
    i += attribute.length;
    while (/\s/.test(html[i] ?? '')) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (/\s/.test(html[i] ?? '')) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        const stop = close < 0 ? html.length : close;
        value = html.slice(i + 1, stop);
        i = stop + 1;
      } else {
        const unquoted = /[^\s>]*/y;
        value = match(unquoted, html, i) ?? '';
        i += value.length;
      }
    }
    attributes.push([attribute.toLowerCase(), decodeEntities(value)]);
  }
  return { name, closing, attributes, end: Math.min(html.length, i + 1) };
}

function allowedAttributes(tag: Tag): string {
  const allowed = [...(ATTRIBUTES[tag.name] ?? []), ...COMMON_ATTRIBUTES];
  const seen = new Set<string>();
  let out = '';
  for (const [name, value] of tag.attributes) {
    if (!allowed.includes(name) || seen.has(name)) continue;
    if (name === 'href' && !isAllowedLink(value)) continue;
    if (name === 'src' && !isAllowedPicture(value)) continue;
    seen.add(name);
    out += ` ${name}="${escapeAttribute(value)}"`;
  }
  return out;
}

/** The safe form of server HTML: rich-text markup only, nothing that runs or loads frames. */
export function sanitizeHtml(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += escapeText(html.slice(i));
      break;
    }
    out += escapeText(html.slice(i, lt));
    const next = html[lt + 1] ?? '';
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      i = close < 0 ? html.length : close + 3;
    } else if (next === '!' || next === '?') {
      const close = html.indexOf('>', lt);
      i = close < 0 ? html.length : close + 1;
    } else if (/[a-z]/i.test(next) || (next === '/' && /[a-z]/i.test(html[lt + 2] ?? ''))) {
      const tag = readTag(html, lt);
      i = tag.end;
      if (!tag.closing && DROPPED_WITH_CONTENT.has(tag.name)) {
        // Skip to the matching end tag, whatever is inside (code, other tags).
        const close = html.toLowerCase().indexOf(`</${tag.name}`, i);
        i = close < 0 ? html.length : readTag(html, close).end;
      } else if (ALLOWED_TAGS.has(tag.name)) {
        if (!tag.closing) out += `<${tag.name}${allowedAttributes(tag)}>`;
        else if (!VOID_TAGS.has(tag.name)) out += `</${tag.name}>`;
      }
    } else {
      out += '&lt;';
      i = lt + 1;
    }
  }
  return out;
}

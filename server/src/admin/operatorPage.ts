/**
 * One part of an operator page ("/admin/support", "/admin/outages"): its markup and its script.
 * A page is its parts in order; a new support area adds its own part to `operatorPageParts`.
 */
export interface OperatorPagePart {
  /** Markup placed in the page body, inside a section of its own. */
  readonly html: string;
  /** Script run once the page has loaded; it may use the page helpers of `PAGE_HELPERS`. */
  readonly script: string;
}

// Helpers every part's script may call: JSON calls to the side doors, element building that
// always sets text as text, never as markup, and the polls of the lists.
const PAGE_HELPERS = `
const admin = {
  async get(path) {
    return (await admin.page(path)).data;
  },
  // The whole answer of a paged list: its items as "data", "more" and, for some, "cursor".
  async page(path) {
    const answer = await fetch('/admin/' + path, { headers: { accept: 'application/json' } });
    if (!answer.ok) throw new Error(path + ': ' + answer.status + ' ' + (await admin.refusal(answer)));
    return answer.json();
  },
  async post(path, body) {
    const init = body instanceof FormData
      ? { method: 'POST', body }
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) };
    const answer = await fetch('/admin/' + path, init);
    if (!answer.ok) throw new Error(path + ': ' + answer.status + ' ' + (await admin.refusal(answer)));
    return (await answer.json()).data;
  },
  // A refusal as the server words it: the "message" of its JSON answer, else its text.
  async refusal(answer) {
    const text = await answer.text();
    try { return JSON.parse(text).message ?? text; } catch { return text; }
  },
};
function el(tag, attributes, ...children) {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes ?? {})) {
    if (value !== undefined && value !== null && value !== false) node.setAttribute(name, String(value));
  }
  for (const child of children) {
    if (child === null || child === undefined) continue;
    node.append(typeof child === 'string' ? document.createTextNode(child) : child);
  }
  return node;
}
// One run at a time: a call while \`work\` runs asks for one more run once it has ended, and
// every caller waits for that one.
function serial(work) {
  let running = null;
  let again = false;
  return () => {
    if (running) { again = true; return running; }
    running = (async () => {
      try {
        do { again = false; await work(); } while (again);
      } finally { running = null; }
    })();
    return running;
  };
}
// Runs \`work\` now and again \`ms\` after each run has ended, so that polls never overlap
// however long an answer takes.
function poll(ms, work) {
  const run = async () => {
    try { await work(); } catch (error) { console.error(error); }
    setTimeout(run, ms);
  };
  void run();
}
`;

const STYLE = `
body { font: 14px/1.4 system-ui, sans-serif; margin: 0; color: #222; background: #f4f5f7; }
header { background: #223344; color: #fff; padding: 12px 20px; }
main { padding: 16px 20px; display: grid; gap: 16px; }
section { background: #fff; border-radius: 8px; padding: 12px 16px; box-shadow: 0 1px 2px #0002; }
h1 { font-size: 18px; margin: 0; } h2 { font-size: 16px; margin: 0 0 8px; }
header nav a { color: #fff; margin-right: 16px; }
button { cursor: pointer; }
`;

/** One operator page: its heading and the path its script is served beside. */
export interface OperatorPageFrame {
  readonly title: string;
  /** The page's path, such as "/admin/support"; its script is "<path>/page.js". */
  readonly path: string;
}

/** The support page, the first of the operator pages. */
export const SUPPORT_PAGE: OperatorPageFrame = {
  title: 'Поддержка — рабочее место оператора',
  path: '/admin/support',
};

/** The page of outages and planned works. */
export const OUTAGES_PAGE: OperatorPageFrame = {
  title: 'Аварии и плановые работы — рабочее место оператора',
  path: '/admin/outages',
};

const OPERATOR_PAGES = [SUPPORT_PAGE, OUTAGES_PAGE];

// Each page links to the others; their titles are our own texts, never outside input.
function pageLinks(frame: OperatorPageFrame): string {
  const others = OPERATOR_PAGES.filter((page) => page.path !== frame.path);
  return `<nav aria-label="Страницы оператора">${others
    .map((page) => `<a href="${page.path}">${page.title.split(' — ')[0]}</a>`)
    .join('')}</nav>`;
}

/**
 * The whole page, with its script at "<path>/page.js" (no inline scripts run here) and the
 * style sheet every operator page shares.
 */
export function operatorPageHtml(
  parts: readonly OperatorPagePart[],
  frame: OperatorPageFrame = SUPPORT_PAGE,
): string {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${frame.title}</title>
<link rel="stylesheet" href="/admin/support/page.css">
</head>
<body>
<header><h1>${frame.title}</h1>${pageLinks(frame)}</header>
<main>
${parts.map((part) => `<section>${part.html}</section>`).join('\n')}
</main>
<script src="${frame.path}/page.js"></script>
</body>
</html>
`;
}

/** The page's script: the helpers, then each part's script in its own scope. */
export function operatorPageScript(parts: readonly OperatorPagePart[]): string {
  return ["'use strict';", PAGE_HELPERS, ...parts.map((part) => `{\n${part.script}\n}`)].join('\n');
}

/** The page's style sheet. */
export const operatorPageStyle = STYLE;

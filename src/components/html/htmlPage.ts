import { sanitizeHtml } from 'src/utils/sanitizeHtml';

/** The id of the element that holds the server's HTML inside the page. */
export const HTML_CONTAINER_ID = 'html-content';

function escapeAttribute(text: string): string {
  return text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page a server HTML text is shown in: made safe first, in a container of its own, with
 * pictures no wider than the page, in the app's language.
 */
export function htmlPage(html: string, language: string, extraStyle = ''): string {
  return (
    '<!DOCTYPE html>' +
    `<html lang="${escapeAttribute(language)}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, user-scalable=no">' +
    '<style>img {max-width: 100%; height: auto} body {margin: 0; ' +
    'font-family: Roboto, sans-serif; font-size: 16px; color: #223344; overflow-wrap: anywhere}' +
    `${extraStyle}</style></head>` +
    `<body><div id="${HTML_CONTAINER_ID}">${sanitizeHtml(html)}</div></body></html>`
  );
}

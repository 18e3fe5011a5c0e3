/*
 * Shows the shop's orders and connection applications to an operator, as an HTML page and as JSON.
 * Both routes read the store anew on each request. For the page, the rows pass through
 * operatorPage into table, which escapes each cell before it joins the markup.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteModuleOptions } from '../serverContext';
import { type ApplicationRow, type OrderRow, ShopStore } from '../stores/ShopStore';

// Whatever people typed into the forms is shown as text, never as markup.
function escapeHtml(text: string | number | null): string {
  // One pass over the text, so the & of an inserted entity is not escaped again: "<b>" becomes
  // "&lt;b&gt;". Null gives an empty cell, while 0 stays "0", because ?? replaces only null and
  // undefined.
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Cells are matched to headings by position alone, so a new column must be added at the same place
 * in head and in each row.
 */
function table(caption: string, head: string[], rows: (string | number | null)[][]): string {
  const cells = (row: (string | number | null)[], tag: string) =>
    `<tr>${row.map((cell) => `<${tag}>${escapeHtml(cell)}</${tag}>`).join('')}</tr>`;
  const body = rows.length
    ? rows.map((row) => cells(row, 'td')).join('')
    : `<tr><td colspan="${head.length}">Пока нет</td></tr>`;
  return `<table><caption>${escapeHtml(caption)}</caption><thead>${cells(head, 'th')}</thead><tbody>${body}</tbody></table>`;
}

function operatorPage(orders: OrderRow[], applications: ApplicationRow[]): string {
  // The table results go in unescaped because they are finished markup. A value placed directly
  // into this template would need escapeHtml itself.
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>Оператор: заказы и заявки</title>
<style>body{font-family:sans-serif;margin:24px}table{border-collapse:collapse;margin-bottom:32px}
caption{text-align:left;font-weight:600;font-size:20px;padding:8px 0}
td,th{border:1px solid #ccc;padding:4px 8px;text-align:left}</style></head>
<body><h1>Заказы и заявки</h1>
${table(
  'Заказы абонентов',
  ['№', 'Дата', 'Счёт', 'Товар', 'Кол-во', 'Телефон', 'E-mail', 'Комментарий'],
  orders.map((o) => [
    o.id,
    o.created_at,
    o.account_number,
    `${o.good_id} ${o.good_title}`,
    o.quantity,
    o.phone_number,
    o.email,
    o.comment,
  ]),
)}
${table(
  'Заявки на подключение',
  ['№', 'Дата', 'Пакет', 'Фамилия', 'Имя', 'Адрес', 'Телефон', 'E-mail', 'Комментарий'],
  applications.map((a) => [
    a.id,
    a.created_at,
    `${a.good_id} ${a.good_title}`,
    a.last_name,
    a.first_name,
    a.address,
    a.phone_number,
    a.email,
    a.comment,
  ]),
)}
</body></html>`;
}

/** The operator page ("/admin/") and the same lists as JSON, for the shop's orders. */
export const adminShopRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  const shop = new ShopStore(context.db);

  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(operatorPage(shop.orders(), shop.applications())),
  );

  app.get('/shop/orders', async () => ({
    data: { orders: shop.orders(), applications: shop.applications() },
  }));
};

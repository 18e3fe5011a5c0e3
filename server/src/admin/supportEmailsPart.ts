import type { OperatorPagePart } from './operatorPage';

/** The e-mails to support of the operator page, newest first. */
export const supportEmailsPart: OperatorPagePart = {
  html: `
<h2>Письма в поддержку</h2>
<table aria-label="Письма в поддержку" style="border-collapse:collapse;width:100%">
  <thead><tr><th align="left">Получено</th><th align="left">Лицевой счёт</th><th align="left">E-mail</th><th align="left">Телефон</th><th align="left">Сообщение</th></tr></thead>
  <tbody id="email-rows"></tbody>
</table>`,
  script: `
const rows = document.getElementById('email-rows');
every(3000, async () => {
  const emails = await admin.get('support-emails');
  rows.replaceChildren(...emails.map((email) => el('tr', { style: 'border-top:1px solid #ddd;vertical-align:top' },
    el('td', {}, email.createdAt.slice(0, 16).replace('T', ' ')),
    el('td', {}, email.account || '—'),
    el('td', {}, email.email),
    el('td', {}, email.phoneNumber || '—'),
    el('td', { style: 'white-space:pre-wrap' }, email.message))));
});
`,
};

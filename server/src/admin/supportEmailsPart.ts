import type { OperatorPagePart } from './operatorPage';

/** The e-mails to support of the operator page, newest first. */
export const supportEmailsPart: OperatorPagePart = {
  html: `
<h2>Письма в поддержку</h2>
<table aria-label="Письма в поддержку" style="border-collapse:collapse;width:100%">
  <thead><tr><th align="left">Получено</th><th align="left">Лицевой счёт</th><th align="left">E-mail</th><th align="left">Телефон</th><th align="left">Сообщение</th></tr></thead>
  <tbody id="email-rows"></tbody>
</table>
<button type="button" id="older-emails" hidden>Показать ранние письма</button>`,
  script: `
// The newest page first; each poll asks only for the e-mails after the newest one shown, and
// older pages come on request.
const rows = document.getElementById('email-rows');
const olderEmails = document.getElementById('older-emails');
let newestShown = null;
let oldestShown = null;
const emailRow = (email) => el('tr', { style: 'border-top:1px solid #ddd;vertical-align:top' },
  el('td', {}, email.createdAt.slice(0, 16).replace('T', ' ')),
  el('td', {}, email.account || '—'),
  el('td', {}, email.email),
  el('td', {}, email.phoneNumber || '—'),
  el('td', { style: 'white-space:pre-wrap' }, email.message));

poll(3000, async () => {
  const answer = await admin.page(newestShown === null ? 'support-emails' : 'support-emails?after=' + newestShown);
  if (newestShown === null) olderEmails.hidden = !answer.more;
  if (answer.data.length === 0) return;
  rows.prepend(...answer.data.map(emailRow));
  newestShown = answer.data[0].id;
  oldestShown ??= answer.data[answer.data.length - 1].id;
});

olderEmails.addEventListener('click', () => {
  if (oldestShown === null) return;
  admin.page('support-emails?before=' + oldestShown).then((answer) => {
    rows.append(...answer.data.map(emailRow));
    if (answer.data.length > 0) oldestShown = answer.data[answer.data.length - 1].id;
    olderEmails.hidden = !answer.more;
  }, (error) => console.error(error));
});
`,
};

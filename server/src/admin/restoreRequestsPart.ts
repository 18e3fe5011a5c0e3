import type { OperatorPagePart } from './operatorPage';

/** The password-restore requests of the operator page: the list, a request's chat, answers. */
export const restoreRequestsPart: OperatorPagePart = {
  html: `
<h2>Заявки на восстановление пароля</h2>
<div style="display:grid;grid-template-columns:minmax(220px,1fr) 3fr;gap:16px">
  <ul id="restore-list" aria-label="Заявки на восстановление" style="list-style:none;margin:0;padding:0"></ul>
  <div>
    <h3 id="restore-title">Выберите заявку</h3>
    <p id="restore-details"></p>
    <ol id="restore-messages" aria-label="Сообщения заявки" style="list-style:none;padding:0;max-height:40vh;overflow:auto"></ol>
    <form id="restore-answer-form" hidden>
      <label>Ответ по заявке <textarea id="restore-answer-text" rows="3" cols="60" maxlength="2000"></textarea></label>
      <button type="submit">Ответить по заявке</button>
    </form>
    <p id="restore-error" role="alert" style="color:#b00020"></p>
  </div>
</div>`,
  script: `
let openRequest = null;
const list = document.getElementById('restore-list');
const messages = document.getElementById('restore-messages');
const failure = document.getElementById('restore-error');
const shownError = (error) => { failure.textContent = String(error.message ?? error); };
const fullName = (r) => [r.lastName, r.firstName, r.secondName].filter(Boolean).join(' ');

const refreshList = serial(async () => {
  const requests = await admin.get('restore-requests');
  list.replaceChildren(...requests.map((request) => {
    const button = el('button', { type: 'button', style: 'width:100%;text-align:left;margin:2px 0' },
      fullName(request) + ' — ' + request.phoneNumber + ' (' + request.messageCount + ')');
    button.addEventListener('click', () => { openRequest = request; void refreshRequest(); });
    return el('li', {}, button);
  }));
});

const refreshRequest = serial(async () => {
  if (!openRequest) return;
  document.getElementById('restore-title').textContent = fullName(openRequest);
  document.getElementById('restore-details').textContent =
    openRequest.address + ' · ' + openRequest.phoneNumber + ' · ' + openRequest.createdAt.slice(0, 16).replace('T', ' ');
  document.getElementById('restore-answer-form').hidden = false;
  const history = await admin.get('restore-requests/' + encodeURIComponent(openRequest.id) + '/messages');
  messages.replaceChildren(...history.map((message) => el('li', { style: 'margin:6px 0;' + (message.sender === 'im' ? 'color:#1a4d8f' : '') },
    el('strong', {}, (message.sender === 'im' ? 'Поддержка' : 'Абонент') + ' · ' + message.created_at.slice(0, 16).replace('T', ' ') + ': '),
    el('span', {}, message.text))));
});

document.getElementById('restore-answer-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const text = document.getElementById('restore-answer-text');
  if (!openRequest || !text.value.trim()) return;
  try {
    await admin.post('restore-requests/' + encodeURIComponent(openRequest.id) + '/messages', { text: text.value });
    text.value = '';
    failure.textContent = '';
    await refreshRequest();
  } catch (error) { shownError(error); }
});

poll(2000, async () => { await refreshList(); await refreshRequest(); });
`,
};

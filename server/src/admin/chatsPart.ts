import type { OperatorPagePart } from './operatorPage';

/** The chats of the operator page: the list, the open conversation, answers and pictures. */
export const chatsPart: OperatorPagePart = {
  html: `
<h2>Чаты абонентов</h2>
<label><input type="checkbox" id="auto-answer"> Автоматический ответ поддержки</label>
<div style="display:grid;grid-template-columns:minmax(220px,1fr) 3fr;gap:16px;margin-top:8px">
  <ul id="chat-list" aria-label="Чаты" style="list-style:none;margin:0;padding:0"></ul>
  <div>
    <h3 id="chat-title">Выберите чат</h3>
    <ol id="chat-messages" aria-label="Сообщения" style="list-style:none;padding:0;max-height:60vh;overflow:auto"></ol>
    <form id="answer-form" hidden>
      <label>Ответ <textarea id="answer-text" rows="3" cols="60" maxlength="4000"></textarea></label>
      <button type="submit">Отправить ответ</button>
    </form>
    <form id="picture-form" hidden>
      <label>Картинка <input type="file" id="answer-picture" accept="image/*"></label>
      <button type="submit">Отправить картинку</button>
    </form>
    <p id="chat-error" role="alert" style="color:#b00020"></p>
  </div>
</div>`,
  script: `
let openChat = null;
const list = document.getElementById('chat-list');
const messages = document.getElementById('chat-messages');
const title = document.getElementById('chat-title');
const failure = document.getElementById('chat-error');
const shownError = (error) => { failure.textContent = String(error.message ?? error); };

function messageView(message) {
  const who = message.sender === 'im' ? 'Поддержка' : 'Абонент';
  const body = message.type === 'image' && /^https?:\\/\\//.test(message.text)
    ? el('img', { src: message.text, alt: 'Картинка', style: 'max-width:240px;max-height:240px;display:block' })
    : el('span', {}, message.text);
  return el('li', { style: 'margin:6px 0;' + (message.sender === 'im' ? 'color:#1a4d8f' : '') },
    el('strong', {}, who + ' · ' + message.created_at.slice(0, 16).replace('T', ' ') + ': '), body);
}

async function refreshList() {
  const chats = await admin.get('support/chats');
  list.replaceChildren(...chats.map((chat) => {
    const button = el('button', { type: 'button', 'data-account': chat.accountId, style: 'width:100%;text-align:left;margin:2px 0' },
      'Лицевой счёт ' + chat.accountNumber + ' — ' + chat.subscriberName + ' (' + chat.messages + ')');
    button.addEventListener('click', () => { openChat = chat; void refreshChat(); });
    return el('li', {}, button);
  }));
}

async function refreshChat() {
  if (!openChat) return;
  title.textContent = 'Лицевой счёт ' + openChat.accountNumber + ' — ' + openChat.subscriberName;
  document.getElementById('answer-form').hidden = false;
  document.getElementById('picture-form').hidden = false;
  const history = await admin.get('support/chats/' + openChat.accountId + '/messages');
  const atEnd = messages.scrollTop + messages.clientHeight >= messages.scrollHeight - 4;
  messages.replaceChildren(...history.map(messageView));
  if (atEnd) messages.scrollTop = messages.scrollHeight;
}

document.getElementById('answer-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const text = document.getElementById('answer-text');
  if (!openChat || !text.value.trim()) return;
  try {
    await admin.post('support/chats/' + openChat.accountId + '/answer', { text: text.value });
    text.value = '';
    failure.textContent = '';
    await refreshChat();
  } catch (error) { shownError(error); }
});

document.getElementById('picture-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const input = document.getElementById('answer-picture');
  if (!openChat || !input.files?.length) return;
  const form = new FormData();
  form.append('file', input.files[0]);
  try {
    await admin.post('support/chats/' + openChat.accountId + '/picture', form);
    input.value = '';
    failure.textContent = '';
    await refreshChat();
  } catch (error) { shownError(error); }
});

const autoAnswer = document.getElementById('auto-answer');
admin.get('support/auto-answer').then((state) => { autoAnswer.checked = state.enabled; }, shownError);
autoAnswer.addEventListener('change', () => {
  admin.post('support/auto-answer', { enabled: autoAnswer.checked }).catch(shownError);
});

every(2000, async () => { await refreshList(); await refreshChat(); });
`,
};

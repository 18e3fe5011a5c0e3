import type { OperatorPagePart } from './operatorPage';

/** The chats of the operator page: the list, the open conversation, answers and pictures. */
export const chatsPart: OperatorPagePart = {
  html: `
<h2>Чаты абонентов</h2>
<label><input type="checkbox" id="auto-answer"> Автоматический ответ поддержки</label>
<div style="display:grid;grid-template-columns:minmax(220px,1fr) 3fr;gap:16px;margin-top:8px">
  <div>
    <ul id="chat-list" aria-label="Чаты" style="list-style:none;margin:0;padding:0"></ul>
    <button type="button" id="more-chats" hidden>Показать ещё чаты</button>
  </div>
  <div>
    <h3 id="chat-title">Выберите чат</h3>
    <button type="button" id="older-messages" hidden>Показать ранние сообщения</button>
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
    : el('span', { style: 'white-space:pre-wrap' }, message.text);
  return el('li', { style: 'margin:6px 0;' + (message.sender === 'im' ? 'color:#1a4d8f' : '') },
    el('strong', {}, who + ' · ' + message.created_at.slice(0, 16).replace('T', ' ') + ': '), body);
}

// The list holds the chats read so far; each poll asks only for those with a message newer
// than the cursor of the previous answer.
const shownChats = new Map();
let chatCursor = null;
const moreChats = document.getElementById('more-chats');

function drawList() {
  const chats = [...shownChats.values()].sort((a, b) => (b.lastId ?? 0) - (a.lastId ?? 0));
  list.replaceChildren(...chats.map((chat) => {
    const button = el('button', { type: 'button', 'data-account': chat.accountId, style: 'width:100%;text-align:left;margin:2px 0' },
      'Лицевой счёт ' + chat.accountNumber + ' — ' + chat.subscriberName + ' (' + chat.messages + ')');
    button.addEventListener('click', () => { openConversation(chat); });
    return el('li', {}, button);
  }));
}

function takeChats(answer) {
  for (const chat of answer.data) shownChats.set(chat.accountId, chat);
  if (answer.data.length > 0) drawList();
}

const refreshList = serial(async () => {
  if (chatCursor === null) {
    const answer = await admin.page('support/chats');
    moreChats.hidden = !answer.more;
    chatCursor = answer.cursor;
    takeChats(answer);
    return;
  }
  const answer = await admin.page('support/chats?since=' + chatCursor);
  takeChats(answer);
  // More chats changed than one answer holds: the next poll reads the first page afresh
  // rather than step past the ones left out.
  chatCursor = answer.more ? null : answer.cursor;
});

moreChats.addEventListener('click', () => {
  admin.page('support/chats?offset=' + shownChats.size).then((answer) => {
    moreChats.hidden = !answer.more;
    takeChats(answer);
  }, shownError);
});

// The open chat shows its newest page first; each poll adds only the messages after the last
// one shown, and older pages come on request.
let conversation = 0;
let firstShown = null;
let lastShown = null;
const olderMessages = document.getElementById('older-messages');

function openConversation(chat) {
  openChat = chat;
  conversation += 1;
  firstShown = null;
  lastShown = null;
  messages.replaceChildren();
  olderMessages.hidden = true;
  title.textContent = 'Лицевой счёт ' + chat.accountNumber + ' — ' + chat.subscriberName;
  document.getElementById('answer-form').hidden = false;
  document.getElementById('picture-form').hidden = false;
  refreshChat().catch(shownError);
}

const refreshChat = serial(async () => {
  if (!openChat) return;
  const asked = conversation;
  const path = 'support/chats/' + openChat.accountId + '/messages';
  const answer = await admin.page(lastShown === null ? path : path + '?after=' + lastShown);
  // Another chat was opened meanwhile: this answer belongs to the one left.
  if (asked !== conversation || answer.data.length === 0) return;
  const atEnd = messages.scrollTop + messages.clientHeight >= messages.scrollHeight - 4;
  if (lastShown === null) {
    firstShown = answer.data[0].id;
    olderMessages.hidden = !answer.more;
  }
  messages.append(...answer.data.map(messageView));
  lastShown = answer.data[answer.data.length - 1].id;
  if (atEnd) messages.scrollTop = messages.scrollHeight;
});

olderMessages.addEventListener('click', async () => {
  if (!openChat || firstShown === null) return;
  const asked = conversation;
  try {
    const answer = await admin.page('support/chats/' + openChat.accountId + '/messages?before=' + firstShown);
    if (asked !== conversation || answer.data.length === 0) return;
    const height = messages.scrollHeight;
    messages.prepend(...answer.data.map(messageView));
    messages.scrollTop += messages.scrollHeight - height;
    firstShown = answer.data[0].id;
    olderMessages.hidden = !answer.more;
  } catch (error) { shownError(error); }
});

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

poll(2000, async () => { await refreshList(); await refreshChat(); });
`,
};

import type { OperatorPagePart } from './operatorPage';

/**
 * The outages and works of "/admin/outages": the notices declared (current, planned) and those
 * ended lately, and the form that declares or changes one for chosen accounts and services.
 */
export const outagesPart: OperatorPagePart = {
  html: `
<h2>Аварии и плановые работы</h2>
<p id="outage-answer" role="status"></p>
<p id="outage-error" role="alert" style="color:#b00020"></p>
<div style="display:grid;grid-template-columns:repeat(auto-fit,minmax(320px,1fr));gap:16px">
  <div>
    <h3>Текущие</h3>
    <ul id="outages-current" aria-label="Текущие" style="padding-left:18px"></ul>
    <h3>Запланированные</h3>
    <ul id="outages-planned" aria-label="Запланированные" style="padding-left:18px"></ul>
    <button type="button" id="more-outages" hidden>Показать ещё</button>
    <h3>Завершённые за сутки</h3>
    <ul id="outages-ended" aria-label="Завершённые за сутки" style="padding-left:18px"></ul>
  </div>
  <form id="outage-form" style="display:grid;gap:8px;align-content:start">
    <h3 id="outage-form-title" style="margin:0">Новое объявление</h3>
    <label>Вид <select id="outage-kind"><option value="outage">Авария</option><option value="works">Плановые работы</option></select></label>
    <label>Заголовок <input id="outage-title" required maxlength="200" style="max-width:100%" size="40"></label>
    <label>Текст <textarea id="outage-text" rows="3" cols="40" maxlength="4000"></textarea></label>
    <label>Начало (время провайдера; пусто — сейчас) <input type="datetime-local" id="outage-start"></label>
    <label>Ожидаемое окончание (время провайдера) <input type="datetime-local" id="outage-end"></label>
    <label>Лицевые счета (номера через запятую) <input id="outage-numbers" style="max-width:100%" size="40"></label>
    <button type="button" id="outage-find-services">Показать услуги счетов</button>
    <div id="outage-services"></div>
    <div>
      <button type="submit" id="outage-submit">Объявить</button>
      <button type="button" id="outage-cancel-edit" hidden>Отменить изменение</button>
    </div>
  </form>
</div>`,
  script: `
const answerLine = document.getElementById('outage-answer');
const failure = document.getElementById('outage-error');
const shownError = (error) => { answerLine.textContent = ''; failure.textContent = String(error.message ?? error); };
const shownAnswer = (text) => { failure.textContent = ''; answerLine.textContent = text; };
const KINDS = { outage: 'Авария', works: 'Плановые работы' };
// Dates come as the provider's local time with its offset; shown and typed as that wall time.
const wallTime = (iso) => iso.slice(0, 16).replace('T', ' ');
const accountsText = (notice) => notice.accounts.map((account) => account.number +
  (account.service_ids.length ? ' (услуги ' + account.service_ids.join(', ') + ')' : ' (все услуги)')).join('; ');

function noticeView(notice, buttons) {
  const when = 'Начало: ' + wallTime(notice.start) + ' · ожидаемое окончание: ' +
    (notice.expected_end ? wallTime(notice.expected_end) : 'не указано');
  return el('li', { 'data-outage': notice.id, style: 'margin:6px 0' },
    el('strong', {}, KINDS[notice.kind] + ' · ' + notice.title),
    el('div', { style: 'white-space:pre-wrap' }, notice.text),
    el('div', {}, notice.ended_at ? 'Завершено: ' + wallTime(notice.ended_at) + ' · ' + when : when),
    el('div', {}, 'Лицевые счета: ' + accountsText(notice)),
    ...buttons);
}

function liveView(notice) {
  const change = el('button', { type: 'button' }, 'Изменить');
  change.addEventListener('click', () => { startEditing(notice).catch(shownError); });
  const end = el('button', { type: 'button' }, 'Завершить');
  end.addEventListener('click', async () => {
    try {
      const answer = await admin.post('outages/' + notice.id + '/end');
      shownAnswer('Завершено: №' + notice.id + ' «' + notice.title + '»; push-сообщений доставлено: ' + answer.streams);
      if (editing === notice.id) stopEditing();
      await refresh();
    } catch (error) { shownError(error); }
  });
  return noticeView(notice, [change, ' ', end]);
}

// The first page is read afresh on each poll (notices change in place); "more" widens it.
let shownLimit = 50;
const moreOutages = document.getElementById('more-outages');
const refresh = serial(async () => {
  const answer = await admin.page('outages/notices?limit=' + shownLimit);
  const of = (state) => answer.data.filter((notice) => notice.state === state).map(liveView);
  document.getElementById('outages-current').replaceChildren(...of('current'));
  document.getElementById('outages-planned').replaceChildren(...of('planned'));
  document.getElementById('outages-ended').replaceChildren(...answer.ended.map((notice) => noticeView(notice, [])));
  moreOutages.hidden = !answer.more;
});
moreOutages.addEventListener('click', () => { shownLimit += 50; refresh().catch(shownError); });

// The accounts named in the form, each with its main services to tick the affected ones.
const numbersField = document.getElementById('outage-numbers');
const servicesBox = document.getElementById('outage-services');
const loaded = new Map();
const numbersTyped = () => [...new Set(numbersField.value.split(/[\\s,;]+/).filter(Boolean))];

function accountView(account, ticked) {
  const boxes = account.services.map((service) => el('label', { style: 'display:block' },
    el('input', { type: 'checkbox', value: service.id, checked: ticked.includes(service.id) }),
    ' ' + (service.title ?? service.id) + ' (' + service.id + ')'));
  return el('fieldset', { 'data-account': account.account_id },
    el('legend', {}, 'Лицевой счёт ' + account.number), ...boxes);
}

/** Reads the services of the accounts typed that are not shown yet; ticks kept for the rest. */
async function loadAccounts(ticks = {}) {
  const numbers = numbersTyped();
  for (const number of numbers) {
    if (loaded.has(number)) continue;
    const account = await admin.get('accounts/by-number/' + encodeURIComponent(number) + '/services');
    loaded.set(number, { account, view: accountView(account, ticks[number] ?? []) });
  }
  for (const number of [...loaded.keys()]) if (!numbers.includes(number)) loaded.delete(number);
  servicesBox.replaceChildren(...numbers.map((number) => loaded.get(number).view));
}
document.getElementById('outage-find-services').addEventListener('click', () => {
  loadAccounts().then(() => { failure.textContent = ''; }, shownError);
});

// Editing a notice fills the form with it; the submit then replaces it.
let editing = null;
const submit = document.getElementById('outage-submit');
const cancelEdit = document.getElementById('outage-cancel-edit');
const formTitle = document.getElementById('outage-form-title');
const field = (id) => document.getElementById(id);

async function startEditing(notice) {
  editing = notice.id;
  formTitle.textContent = 'Изменение №' + notice.id + ' «' + notice.title + '»';
  submit.textContent = 'Сохранить изменения';
  cancelEdit.hidden = false;
  field('outage-kind').value = notice.kind;
  field('outage-title').value = notice.title;
  field('outage-text').value = notice.text;
  field('outage-start').value = notice.start.slice(0, 16);
  field('outage-end').value = notice.expected_end ? notice.expected_end.slice(0, 16) : '';
  numbersField.value = notice.accounts.map((account) => account.number).join(', ');
  loaded.clear();
  const ticks = Object.fromEntries(notice.accounts.map((account) => [account.number, account.service_ids]));
  await loadAccounts(ticks);
}

function stopEditing() {
  editing = null;
  formTitle.textContent = 'Новое объявление';
  submit.textContent = 'Объявить';
  cancelEdit.hidden = true;
  document.getElementById('outage-form').reset();
  loaded.clear();
  servicesBox.replaceChildren();
}
cancelEdit.addEventListener('click', stopEditing);

document.getElementById('outage-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  try {
    await loadAccounts();
    const accounts = numbersTyped().map((number) => ({
      account_id: loaded.get(number).account.account_id,
      service_ids: [...loaded.get(number).view.querySelectorAll('input:checked')].map((box) => Number(box.value)),
    }));
    const body = {
      kind: field('outage-kind').value,
      title: field('outage-title').value,
      text: field('outage-text').value,
      expected_end: field('outage-end').value || null,
      accounts,
    };
    if (field('outage-start').value) body.start = field('outage-start').value;
    const changed = editing;
    const notice = await admin.post(changed === null ? 'outages' : 'outages/' + changed, body);
    shownAnswer((changed === null ? 'Объявлено' : 'Изменено') + ': №' + notice.id + ' «' + notice.title +
      '»; лицевых счетов: ' + notice.account_ids.length + '; push-сообщений доставлено: ' + notice.streams);
    stopEditing();
    await refresh();
  } catch (error) { shownError(error); }
});

poll(5000, refresh);
`,
};

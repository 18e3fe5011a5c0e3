import type { PaymentMethod } from '../stores/PaymentStore';

/** The demo partner's test cards: one always goes through, one is always declined. */
export const TEST_CARDS = {
  approved: '4242 4242 4242 4242',
  declined: '4000 0000 0000 0002',
} as const;

/** The address the fast-payment page's bank-app button opens (the bank's own app scheme). */
export const BANK_APP_SCHEME = 'sbpdemo';

/** `text` safe inside HTML text and attribute values. */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** "1 250.50 ₽" for 125050 kopecks. */
export function amountText(kopecks: number): string {
  const whole = Math.floor(kopecks / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${whole}.${String(kopecks % 100).padStart(2, '0')} ₽`;
}

const STYLE = `
  body { font-family: Roboto, Arial, sans-serif; margin: 0; background: #F4F6F8; color: #17323D; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .partner { font-size: 13px; color: #5B6B73; margin: 0 0 20px; }
  .amount { font-size: 32px; font-weight: 600; margin: 8px 0 20px; }
  form, .panel { background: #FFFFFF; border-radius: 12px; padding: 16px; }
  label { display: block; font-size: 13px; color: #5B6B73; margin: 12px 0 4px; }
  input { box-sizing: border-box; width: 100%; font-size: 16px; padding: 10px;
    border: 1px solid #B8C4CA; border-radius: 8px; }
  .row { display: flex; gap: 12px; }
  button, .button { display: block; box-sizing: border-box; width: 100%; margin-top: 20px;
    padding: 14px; border: 0; border-radius: 8px; background: #1E6FD9; color: #FFFFFF;
    font-size: 16px; text-align: center; text-decoration: none; }
  .bank { background: #5A2D91; margin: 0 0 16px; }
  .hint { font-size: 12px; color: #5B6B73; margin-top: 16px; }
  .error { color: #B3261E; font-size: 14px; margin: 12px 0 0; }
`;

/** A page of the demo partner in its own look; `script` runs only with its `nonce`. */
export function partnerPage(title: string, body: string, nonce?: string, script?: string): string {
  return `<!DOCTYPE html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
${script && nonce ? `<script nonce="${nonce}">${script}</script>` : ''}
</body>
</html>`;
}

// Inside the app's frame the bank's app cannot be opened from here; the app is asked to open it.
const BANK_BUTTON_SCRIPT = `
  document.getElementById('bank-app').addEventListener('click', function (event) {
    if (window.parent === window) return;
    event.preventDefault();
    window.parent.postMessage({ appBridge: { handler: 'navigate', args: [this.href] } }, '*');
  });
`;

/** What the order page shows. */
export interface OrderPage {
  orderId: string;
  method: PaymentMethod;
  amountKopecks: number;
  /** A message over the form after a failed try. */
  error?: string;
  nonce: string;
}

/** The hosted page of an open order: the amount and the card form (and the bank-app button). */
export function orderPageHtml({ orderId, method, amountKopecks, error, nonce }: OrderPage): string {
  const id = escapeHtml(orderId);
  const bank =
    method === 'sbp'
      ? `<a id="bank-app" class="button bank" href="${BANK_APP_SCHEME}://pay?order=${id}">Оплатить в приложении банка</a>`
      : '';
  const body = `
<h1>Оплата услуг</h1>
<p class="partner">Демонстрационный платёжный шлюз</p>
<div class="amount" id="amount">${amountText(amountKopecks)}</div>
${bank}
<form method="post" action="/pay/${id}" autocomplete="off">
  <label for="card">Номер карты</label>
  <input id="card" name="card_number" inputmode="numeric" required maxlength="23">
  <div class="row">
    <div><label for="expiry">Срок</label><input id="expiry" name="expiry" placeholder="ММ/ГГ" maxlength="5"></div>
    <div><label for="cvc">CVC</label><input id="cvc" name="cvc" inputmode="numeric" maxlength="3"></div>
  </div>
  ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
  <button type="submit">Оплатить ${amountText(amountKopecks)}</button>
  <p class="hint">Тестовые карты: ${TEST_CARDS.approved} — успешно, ${TEST_CARDS.declined} — отказ.</p>
</form>`;
  return partnerPage('Оплата', body, nonce, method === 'sbp' ? BANK_BUTTON_SCRIPT : undefined);
}

/** The page at the end of a payment: done, declined, or an order that no longer takes one. */
export function resultPageHtml(kind: 'success' | 'failure' | 'closed' | 'unknown'): string {
  const texts = {
    success: ['Оплата прошла', 'Деньги зачислены на лицевой счёт. Вернитесь в приложение.'],
    failure: ['Оплата отклонена', 'Банк отклонил платёж. Деньги не списаны.'],
    closed: ['Заказ закрыт', 'Этот заказ уже оплачен, отклонён или устарел.'],
    unknown: ['Заказ не найден', 'Такого заказа нет.'],
  }[kind];
  return partnerPage(
    texts[0],
    `<div class="panel" id="result-${kind}"><h1>${texts[0]}</h1><p>${texts[1]}</p></div>`,
  );
}

/** What the card binding page shows. */
export interface BindPage {
  bindingId: string;
  /** The rule in words ("when the balance falls below 100.00 ₽, 500.00 ₽"). */
  ruleText: string;
  error?: string;
}

/** The partner's page that binds a card for automatic payments; the card stays with it. */
export function bindPageHtml({ bindingId, ruleText, error }: BindPage): string {
  const id = escapeHtml(bindingId);
  const body = `
<h1>Привязка карты</h1>
<p class="partner">Демонстрационный платёжный шлюз</p>
<p id="rule">Автоплатёж: ${escapeHtml(ruleText)}</p>
<form method="post" action="/pay/bind/${id}" autocomplete="off">
  <label for="card">Номер карты</label>
  <input id="card" name="card_number" inputmode="numeric" required maxlength="23">
  <div class="row">
    <div><label for="expiry">Срок</label><input id="expiry" name="expiry" placeholder="ММ/ГГ" maxlength="5"></div>
    <div><label for="cvc">CVC</label><input id="cvc" name="cvc" inputmode="numeric" maxlength="3"></div>
  </div>
  ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
  <button type="submit">Привязать карту</button>
  <p class="hint">Карта хранится у платёжного партнёра; провайдер видит только её последние цифры. Тестовые карты: ${TEST_CARDS.approved} — списания проходят, ${TEST_CARDS.declined} — банк их отклоняет.</p>
</form>`;
  return partnerPage('Привязка карты', body);
}

/** The page at the end of a binding. */
export function bindResultPageHtml(kind: 'success' | 'closed' | 'unknown'): string {
  const texts = {
    success: ['Карта привязана', 'Автоплатёж включён. Вернитесь в приложение.'],
    closed: ['Привязка закрыта', 'Эта привязка уже завершена или устарела.'],
    unknown: ['Привязка не найдена', 'Такой привязки нет.'],
  }[kind];
  return partnerPage(
    texts[0],
    `<div class="panel" id="bind-${kind}"><h1>${texts[0]}</h1><p>${texts[1]}</p></div>`,
  );
}

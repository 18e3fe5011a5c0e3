/*
 * Builds two HTML pages from the same receipt data: the shared receipt and its fiscal counterpart.
 * Each lists label and value pairs, escapes the values while joining the rows, and passes the body
 * to partnerPage, which escapes the title but inserts the body as it is. Labels are not escaped,
 * so they must stay fixed texts.
 */
import type { ReceiptMethod } from '../stores/ReceiptStore';
import { amountText, escapeHtml, partnerPage } from './payPageHtml';

/** What a receipt page shows. */
export interface ReceiptPage {
  number: string;
  amountKopecks: number;
  /** ISO 8601 with the provider's offset. */
  date: string;
  method: ReceiptMethod;
  accountNumber: string;
  fiscalUrl: string | null;
}

/**
 * Keyed by the whole ReceiptMethod type, so a method added there without a text here fails type
 * checking.
 */
const METHOD_TEXT: Record<ReceiptMethod, string> = {
  card: 'Банковская карта',
  sbp: 'Система быстрых платежей',
  auto: 'Автоплатёж с привязанной карты',
};

// The provider's own time of day, as the stored offset says, whatever the server's zone.
function localText(date: string): string {
  // Cuts the digits out of the text without building a Date: "2024-03-05T14:07:00+05:00" becomes
  // "05.03.2024 14:07". Text of another shape is returned unchanged.
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(date);
  return match ? `${match[3]}.${match[2]}.${match[1]} ${match[4]}:${match[5]}` : date;
}

/** The shared page of one receipt. */
export function receiptPageHtml(receipt: ReceiptPage): string {
  const rows: [string, string][] = [
    ['Номер чека', receipt.number],
    ['Дата и время', localText(receipt.date)],
    ['Способ оплаты', METHOD_TEXT[receipt.method]],
    ['Лицевой счёт', receipt.accountNumber],
  ];
  // Null and an empty string both leave the button out.
  const fiscal = receipt.fiscalUrl
    ? `<a class="button" id="fiscal" href="${escapeHtml(receipt.fiscalUrl)}">Фискальный чек</a>`
    : '';
  const body = `
<h1>Чек об оплате</h1>
<p class="partner">Демонстрационный платёжный шлюз</p>
<div class="amount" id="amount">${amountText(receipt.amountKopecks)}</div>
<div class="panel" id="receipt">
${rows.map(([name, value]) => `<label>${name}</label><div>${escapeHtml(value)}</div>`).join('\n')}
</div>
${fiscal}`;
  return partnerPage(`Чек ${receipt.number}`, body);
}

/** The fiscal receipt of a payment, as the fiscal data operator shows it. */
export function fiscalPageHtml(receipt: ReceiptPage, serial: number): string {
  // The last row is computed from the serial alone, so reopening the page shows the same number:
  // serial 2 gives 15838.
  const rows: [string, string][] = [
    ['Кассовый чек', 'Приход'],
    ['Дата и время', localText(receipt.date)],
    ['Услуги связи', amountText(receipt.amountKopecks)],
    ['Итого', amountText(receipt.amountKopecks)],
    ['ФН', '9960440300000000'],
    ['ФД', String(serial)],
    ['ФП', String((serial * 7919) % 4294967291)],
  ];
  const body = `
<h1>Фискальный чек</h1>
<p class="partner">Демонстрационный оператор фискальных данных</p>
<div class="panel" id="fiscal-receipt">
${rows.map(([name, value]) => `<label>${name}</label><div>${escapeHtml(value)}</div>`).join('\n')}
</div>`;
  return partnerPage(`Фискальный чек ${receipt.number}`, body);
}

import { type Receipt, ReceiptMethod } from 'src/entities/Receipt';
import { plainDecimal } from 'src/entities/priceLine';
import { tr } from 'src/services/localization/i18n';
import { dateToHoursWithMinutes, dateToString } from 'src/utils/dateFormatter';

const METHOD_KEY: Record<ReceiptMethod, string> = {
  [ReceiptMethod.card]: 'receipt.method.card',
  [ReceiptMethod.sbp]: 'receipt.method.sbp',
  [ReceiptMethod.auto]: 'receipt.method.auto',
};

/** One labelled line of a receipt. */
export interface ReceiptLine {
  readonly label: string;
  readonly value: string;
}

/** The receipt's lines, translated: amount, date and time, way of paying, number. */
export function receiptLines(receipt: Receipt): ReceiptLine[] {
  const when = receipt.date
    ? `${dateToString(receipt.date)} ${dateToHoursWithMinutes(receipt.date)}`
    : '—';
  return [
    { label: tr('receipt.amount'), value: `${plainDecimal(receipt.amount)} ${tr('roubleLetter')}` },
    { label: tr('receipt.date'), value: when },
    {
      label: tr('receipt.method'),
      value: tr(receipt.method ? METHOD_KEY[receipt.method] : 'receipt.method.other'),
    },
    { label: tr('receipt.number'), value: receipt.number },
  ];
}

/** The receipt as a text file: its title, its lines and its links. */
export function receiptFileText(receipt: Receipt): string {
  const lines = [tr('receipt.title'), ''];
  for (const line of receiptLines(receipt)) lines.push(`${line.label}: ${line.value}`);
  if (receipt.fiscalUrl) lines.push(`${tr('receipt.fiscal')}: ${receipt.fiscalUrl}`);
  lines.push(receipt.shareUrl, '');
  return lines.join('\n');
}

/** The file name of a receipt: only its number's letters, digits and hyphens are kept. */
export function receiptFileName(receipt: Receipt): string {
  const safe = receipt.number.replace(/[^A-Za-z0-9-]/g, '_').slice(0, 64);
  return `receipt-${safe || receipt.id.replace(/\D/g, '')}.txt`;
}

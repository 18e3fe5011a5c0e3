/*
 * Keeps the promised-payment terms as one HTML text per language and picks one by locale. The day
 * count is put in from the store's constant when the module loads, but the noun after it is fixed:
 * «дня» suits 2 or 3, while 5 would need «дней».
 */
import { PROMISED_PAY_DAYS } from '../stores/PromisedPayStore';

const TERMS: Record<'ru' | 'en', string> = {
  ru: `<p>Обещанный платёж продлевает работу услуг на <b>${PROMISED_PAY_DAYS} дня</b>, пока вы не пополните счёт.</p>
<ul>
<li>Подключается, когда баланс близок к нулю или отрицателен.</li>
<li>Сумма платежа списывается при следующем пополнении.</li>
<li>Следующий обещанный платёж можно взять после погашения текущего.</li>
</ul>
<p>Подробнее — в <a href="https://example.com/promised-pay">правилах оказания услуг</a>.</p>`,
  en: `<p>A promised payment keeps your services running for <b>${PROMISED_PAY_DAYS} days</b> until you top up.</p>
<ul>
<li>It can be taken when the balance is near zero or negative.</li>
<li>Its sum is taken from your next top-up.</li>
<li>The next one can be taken once this one is paid.</li>
</ul>
<p>See the <a href="https://example.com/promised-pay">terms of service</a>.</p>`,
};

/** The promised-payment terms as HTML, in English for "en" and in Russian otherwise. */
export function promisedPayTerms(locale: string | undefined): string {
  // Only the prefix counts, so "en", "EN" and "en-US" give English. An undefined locale makes the
  // whole chain undefined, which falls to Russian.
  return locale?.toLowerCase().startsWith('en') ? TERMS.en : TERMS.ru;
}

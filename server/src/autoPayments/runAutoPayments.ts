import { amountText } from '../payPage/payPageHtml';
import { pushToSubscriber } from '../routes/subscriberPush';
import type { ServerContext } from '../serverContext';
import type { AutoCharge } from '../stores/AutoPaymentStore';

/**
 * Runs the automatic payments due by the scheduler's clock; the subscriber of each charge the
 * card declined is told by push, once the charge's transaction is over.
 */
export function runAutoPayments(context: ServerContext): AutoCharge[] {
  const charges = context.autoPayments.runDue(context.paymentClock.now(), context.now());
  for (const charge of charges) {
    if (charge.paid) continue;
    const subscriber = context.db
      .prepare<[string], { id: number }>('SELECT subscriber_id AS id FROM accounts WHERE id = ?')
      .get(charge.accountId);
    const row = subscriber && context.subscribers.findById(subscriber.id);
    if (!row) continue;
    pushToSubscriber(context, row, {
      // Opens the payment tab, which shows the failed charge and the ways to pay instead.
      type: 'balance_up',
      title: 'Автоплатёж не прошёл',
      body: `Банк отклонил списание ${amountText(charge.amountKopecks)} с привязанной карты. Пополните счёт или привяжите другую карту.`,
    });
  }
  return charges;
}

/*
 * Reads the promotion list, then joins one promotion from it and reads that answer with the same
 * reader.
 */
import { Promo } from '../../../src/entities/Promo';
import type { Walk } from '../Walk';

/** GET subscriber/promo/, and with changes allowed joining the first promotion open to join. */
export async function checkPromotions(walk: Walk): Promise<void> {
  const answer = await walk.request('promos');
  if (!answer) {
    walk.skip('participate', 'the promotion list could not be read');
    return;
  }
  const promos = answer.problems.list(answer.body, Promo.read);
  // The strict comparison passes over a promotion whose participating is undefined, not just one
  // already joined.
  const joinable = promos.find((promo) => promo.participating === false);
  if (!joinable) {
    walk.skip('participate', 'no promotion open to join');
    return;
  }
  const joined = await walk.request('participate', { promoId: joinable.id });
  joined?.problems.data(joined.body, Promo.read);
}

import type { Promo } from 'src/entities/Promo';

/** Loads the current promotions. */
export class PromoFetch {}

/** Joins a promotion. */
export class PromoParticipate {
  constructor(readonly promo: Promo) {}
}

/** What `PromoBloc` handles. */
export type PromoEvent = PromoFetch | PromoParticipate;

import type { Promo } from 'src/entities/Promo';

/** The current promotions; also the start state, with none. */
export class PromoLoaded {
  constructor(readonly promos: readonly Promo[] = []) {}
}

/** A fetch or a participation is running. */
export class PromoLoading {}

/** The server's answer to a participation: the promotion as it is now. */
export class PromoUpdated {
  constructor(readonly data: Promo) {}
}

/** A participation failed. */
export class PromoUpdateError {}

/** What `PromoBloc` emits. */
export type PromoState = PromoLoaded | PromoLoading | PromoUpdated | PromoUpdateError;

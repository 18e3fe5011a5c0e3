import { Bloc } from 'src/bloc/Bloc';
import { Promo } from 'src/entities/Promo';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';

import { type PromoEvent, PromoFetch, PromoParticipate } from './PromoEvent';
import {
  PromoLoaded,
  PromoLoading,
  type PromoState,
  PromoUpdated,
  PromoUpdateError,
} from './PromoState';

function promoList(body: unknown): Promo[] {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) throw new TypeError('subscriber/promo: data is not an array');
  return data.map((json) => Promo.fromJson(json));
}

/**
 * The promotions of the session, shared by the personal area and the promotion pages. Failures
 * are expected here (promotions are optional): a failed fetch shows no banners and is not logged.
 */
export class PromoBloc extends Bloc<PromoEvent, PromoState> {
  private promos: readonly Promo[] = [];

  constructor(private readonly api: () => ApiClient = apiClient) {
    super(new PromoLoaded());

    this.on(PromoFetch, async (_event, emit) => {
      emit(new PromoLoading());
      try {
        const response = await this.api().get('subscriber/promo/');
        if (response.status !== 200) throw new Error('Error fetching promotions');
        this.promos = promoList(response.data);
      } catch {
        this.promos = [];
      }
      emit(new PromoLoaded(this.promos));
    });

    this.on(PromoParticipate, async (event, emit) => {
      emit(new PromoLoading());
      try {
        const response = await this.api().post(`subscriber/promo/${event.promo.id}/participate`);
        if (response.status !== 200) throw new Error('Error promo participation');
        const updated = Promo.fromJson((response.data as { data?: unknown } | null)?.data);
        emit(new PromoUpdated(updated));
        // A new list, not an edited one: earlier states keep what they showed.
        this.promos = this.promos.map((promo) => (promo.id === updated.id ? updated : promo));
      } catch {
        emit(new PromoUpdateError());
      }
      emit(new PromoLoaded(this.promos));
    });
  }
}

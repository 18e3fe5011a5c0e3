import type { DemoDatabase } from '../db/openDatabase';
import { addDays, isoDate } from '../db/isoDate';
import type { ServiceJson } from '../schemas/serviceJson';
import type { ServiceRecord, ServiceStore } from './ServiceStore';
import { priceJson, type PriceColumns } from './priceJson';
import { ServiceStateId } from './ServiceStateId';

/** The suspension a service would get. */
export interface SuspensionOfferRow extends PriceColumns {
  service_id: number;
  id: number;
  title: string | null;
  description: string | null;
  days: number | null;
  state_code: string | null;
  state_title: string | null;
}

/** The suspensions services may get, and attaching or ending them. */
export class SuspensionStore {
  constructor(
    private readonly db: DemoDatabase,
    private readonly services: ServiceStore,
  ) {}

  /** The suspension offered to `serviceId`, if any. */
  offerFor(serviceId: number): SuspensionOfferRow | undefined {
    return this.db
      .prepare<[number, number], SuspensionOfferRow>(
        `SELECT o.*, c.id AS currency_id, c.code AS currency_code, c.title AS currency_title,
                st.code AS state_code, st.title AS state_title
         FROM suspension_offers o
         LEFT JOIN currencies c ON c.id = o.price_currency_id
         LEFT JOIN service_states st ON st.id = ?
         WHERE o.service_id = ?`,
      )
      .get(ServiceStateId.suspensionOffered, serviceId);
  }

  /**
   * Attaches `offer` to `service` as a suspension in force from `now` (for the offer's days,
   * when it has a limit) and pauses the service, remembering the state it goes back to.
   * `accountBlocked`: whether the account's block is in force, which holds the service once
   * its own suspension ends.
   */
  suspend(
    service: ServiceRecord,
    offer: SuspensionOfferRow,
    now: Date,
    accountBlocked: boolean,
  ): void {
    this.db.transaction(() => {
      const base = this.services.baseStateOf(service.id);
      // An offered, not yet active suspension may already hang on the service.
      this.services.removeChild(service.id, 'suspension');
      this.services.insert({
        id: offer.id,
        accountId: service.accountId,
        parentId: service.id,
        role: 'suspension',
        title: offer.title,
        description: offer.description,
        type: 'type_suspend',
        startedAt: isoDate(now),
        endedAt: offer.days ? isoDate(addDays(now, offer.days)) : null,
        priceKopecks: offer.price_kopecks,
        priceFrequency: offer.price_frequency,
        priceCurrencyId: offer.currency_id,
        stateId: ServiceStateId.suspensionActive,
      });
      this.services.settleState(service.id, base, accountBlocked);
    })();
  }

  /**
   * Ends the suspension of `service`: it gets back the state it had before, or the account's
   * block when that is in force (`accountBlocked`).
   */
  unsuspend(service: ServiceRecord, accountBlocked: boolean): void {
    this.db.transaction(() => {
      const base = this.services.baseStateOf(service.id);
      this.services.removeChild(service.id, 'suspension');
      this.services.settleState(service.id, base, accountBlocked);
    })();
  }

  /** The public form of an offer: the suspension service as it would be attached. */
  static toJson(row: SuspensionOfferRow): ServiceJson {
    return {
      id: row.id,
      title: row.title,
      description: row.description,
      type: 'type_suspend',
      address: null,
      pay_until: null,
      started_at: null,
      ended_at: null,
      price: priceJson(row),
      next: null,
      state: {
        id: ServiceStateId.suspensionOffered,
        code: row.state_code,
        title: row.state_title,
        paused: false,
      },
      suspend: null,
      info: [],
      mutations: [],
      additional_services: [],
    };
  }
}

import type { DemoDatabase } from '../db/openDatabase';
import type { InfoJson, ServiceJson } from '../schemas/serviceJson';
import type { ServiceRecord, ServiceStore } from './ServiceStore';
import { priceJson, type PriceColumns } from './priceJson';
import { ServiceStateId } from './ServiceStateId';

interface OfferRow extends PriceColumns {
  id: number;
  title: string | null;
  description: string | null;
  type: string | null;
  info: string;
}

/** The additional services offered to a service, and which of them it carries. */
export class AdditionalServiceStore {
  constructor(
    private readonly db: DemoDatabase,
    private readonly services: ServiceStore,
  ) {}

  /** The additional services `serviceId` may carry, in offer order, as service objects. */
  listOffered(serviceId: number): ServiceJson[] {
    return this.offers(serviceId).map((row) => ({
      id: row.id,
      title: row.title,
      description: row.description,
      type: row.type,
      address: null,
      pay_until: null,
      started_at: null,
      ended_at: null,
      price: priceJson(row),
      next: null,
      state: null,
      suspend: null,
      info: JSON.parse(row.info) as InfoJson[],
      mutations: [],
      additional_services: [],
    }));
  }

  /** The ids of the additional services `serviceId` carries now. */
  connectedIds(serviceId: number): number[] {
    return this.db
      .prepare<[number], { id: number }>(
        "SELECT id FROM services WHERE parent_id = ? AND role = 'additional' ORDER BY position, id",
      )
      .all(serviceId)
      .map((row) => row.id);
  }

  /** The ids of `wanted` that `serviceId` may not carry: neither offered nor carried already. */
  unknownIds(serviceId: number, wanted: readonly number[]): number[] {
    const known = new Set([
      ...this.offers(serviceId).map((row) => row.id),
      ...this.connectedIds(serviceId),
    ]);
    return wanted.filter((id) => !known.has(id));
  }

  /**
   * Makes `service` carry exactly `wanted`: offers not carried yet are connected from `nowIso`,
   * carried ones left out are disconnected, the rest stay as they are.
   */
  setConnected(service: ServiceRecord, wanted: readonly number[], nowIso: string): void {
    const want = new Set(wanted);
    const offers = new Map(this.offers(service.id).map((row) => [row.id, row]));
    this.db.transaction(() => {
      const connected = new Set(this.connectedIds(service.id));
      for (const id of connected) if (!want.has(id)) this.services.remove(id);
      let position = connected.size;
      for (const id of want) {
        const offer = offers.get(id);
        if (connected.has(id) || !offer) continue;
        this.services.insert({
          id,
          accountId: service.accountId,
          parentId: service.id,
          role: 'additional',
          position: position++,
          title: offer.title,
          description: offer.description,
          type: offer.type,
          startedAt: nowIso,
          priceKopecks: offer.price_kopecks,
          priceFrequency: offer.price_frequency,
          priceCurrencyId: offer.currency_id,
          stateId: ServiceStateId.active,
          info: JSON.parse(offer.info) as InfoJson[],
        });
      }
    })();
  }

  private offers(serviceId: number): OfferRow[] {
    return this.db
      .prepare<[number], OfferRow>(
        `SELECT o.*, c.id AS currency_id, c.code AS currency_code, c.title AS currency_title
         FROM additional_offers o LEFT JOIN currencies c ON c.id = o.price_currency_id
         WHERE o.service_id = ?
         ORDER BY o.position`,
      )
      .all(serviceId);
  }
}

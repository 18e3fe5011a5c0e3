import type { DemoDatabase } from '../db/openDatabase';
import type { InfoJson, PriceJson } from '../schemas/serviceJson';
import type { TariffJson } from '../schemas/tariffJson';
import type { ServiceRecord, ServiceStore } from './ServiceStore';
import { priceJson, type PriceColumns } from './priceJson';
import { ServiceStateId } from './ServiceStateId';

/** A tariff row joined with its currency. */
export interface TariffRow extends PriceColumns {
  id: string;
  title: string | null;
  comment: string | null;
  description: string | null;
  price_frequency: string;
  currency_id: number;
  starts_at: string | null;
  info: string;
}

/** Whether the company runs a promotional tariff, and its text. */
export interface PromotionalTariff {
  enabled: boolean;
  text: string | null;
}

/** What a tariff change did: planned it for the tariff's start day, or made it at once. */
export type TariffChange = 'planned' | 'changed';

const SELECT = `
  SELECT t.*, c.id AS currency_id, c.code AS currency_code, c.title AS currency_title
  FROM tariffs t JOIN currencies c ON c.id = t.price_currency_id`;

/** The tariff catalogue, the tariffs offered to each service, and tariff changes. */
export class TariffStore {
  constructor(
    private readonly db: DemoDatabase,
    private readonly services: ServiceStore,
  ) {}

  /** The tariffs `service` may move to, in offer order; never the one it is on. */
  listOffered(service: ServiceRecord): TariffRow[] {
    return this.db
      .prepare<[number, string], TariffRow>(
        `${SELECT} JOIN tariff_offers o ON o.tariff_id = t.id
         WHERE o.service_id = ? AND t.id IS NOT ?
         ORDER BY o.position`,
      )
      .all(service.id, service.tariffId ?? '');
  }

  /** The tariff `tariffId` when it is offered to `service`. */
  findOffered(service: ServiceRecord, tariffId: string): TariffRow | undefined {
    return this.listOffered(service).find((t) => t.id === tariffId);
  }

  /**
   * Moves `service` to `tariff`: from the tariff's start day when that lies ahead (replacing a
   * change planned before), else at once (which also drops a planned change).
   */
  change(service: ServiceRecord, tariff: TariffRow, nowIso: string): TariffChange {
    const info = TariffStore.infoOf(tariff);
    const planned = tariff.starts_at !== null && tariff.starts_at > nowIso;
    this.db.transaction(() => {
      this.services.removeChild(service.id, 'next');
      if (planned) {
        this.services.insert({
          id: this.services.nextId(),
          accountId: service.accountId,
          parentId: service.id,
          role: 'next',
          title: tariff.title,
          description: tariff.description,
          type: service.type,
          startedAt: tariff.starts_at,
          priceKopecks: tariff.price_kopecks,
          priceFrequency: tariff.price_frequency,
          priceCurrencyId: tariff.currency_id,
          stateId: ServiceStateId.ordered,
          tariffId: tariff.id,
          info,
        });
        return;
      }
      this.db
        .prepare(
          `UPDATE services SET title = ?, description = ?, price_kopecks = ?,
             price_frequency = ?, price_currency_id = ?, tariff_id = ?
           WHERE id = ?`,
        )
        .run(
          tariff.title,
          tariff.description,
          tariff.price_kopecks,
          tariff.price_frequency,
          tariff.currency_id,
          tariff.id,
          service.id,
        );
      this.services.replaceInfo(service.id, info);
    })();
    return planned ? 'planned' : 'changed';
  }

  /** The promotional tariff switch. */
  promotional(): PromotionalTariff {
    const row = this.db
      .prepare<[], { enabled: number; text: string | null }>(
        'SELECT enabled, text FROM promotional_tariff WHERE id = 1',
      )
      .get();
    return { enabled: row?.enabled === 1, text: row?.text ?? null };
  }

  /** Turns the promotional tariff on or off. */
  setPromotional(value: PromotionalTariff): void {
    this.db
      .prepare(
        `INSERT INTO promotional_tariff (id, enabled, text) VALUES (1, ?, ?)
         ON CONFLICT (id) DO UPDATE SET enabled = excluded.enabled, text = excluded.text`,
      )
      .run(value.enabled ? 1 : 0, value.text);
  }

  /** The public form of a tariff. */
  static toJson(row: TariffRow): TariffJson {
    return {
      id: row.id,
      title: row.title,
      comment: row.comment,
      // A tariff row always has a frequency and a currency, so it always has a price.
      price: priceJson(row) as PriceJson,
      started_at: row.starts_at,
      info: TariffStore.infoOf(row),
    };
  }

  private static infoOf(row: { info: string }): InfoJson[] {
    return JSON.parse(row.info) as InfoJson[];
  }
}

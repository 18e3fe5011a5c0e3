import type { DemoDatabase } from '../db/openDatabase';
import type { InfoJson, ServiceJson } from '../schemas/serviceJson';
import { roubles } from './money';

interface ServiceRow {
  id: number;
  parent_id: number | null;
  role: 'main' | 'additional' | 'next' | 'suspension';
  title: string | null;
  description: string | null;
  type: string | null;
  address: string | null;
  started_at: string | null;
  ended_at: string | null;
  pay_until: string | null;
  price_kopecks: number | null;
  price_frequency: string | null;
  currency_id: number | null;
  currency_code: string | null;
  currency_title: string | null;
  state_id: number | null;
  state_code: string | null;
  state_title: string | null;
  state_paused: number | null;
  mutations: string;
}

interface InfoRow extends InfoJson {
  service_id: number;
}

/** Reads the services of one account as the nested objects the app expects. */
export class ServiceStore {
  constructor(private readonly db: DemoDatabase) {}

  /** The main services of `accountId`, each with its next tariff, suspension and add-ons. */
  listForAccount(accountId: string): ServiceJson[] {
    const rows = this.db
      .prepare<[string], ServiceRow>(
        `SELECT s.*, c.id AS currency_id, c.code AS currency_code, c.title AS currency_title,
                st.code AS state_code, st.title AS state_title, st.paused AS state_paused
         FROM services s
         LEFT JOIN currencies c ON c.id = s.price_currency_id
         LEFT JOIN service_states st ON st.id = s.state_id
         WHERE s.account_id = ?
         ORDER BY s.position, s.id`,
      )
      .all(accountId);
    const infoRows = this.db
      .prepare<[string], InfoRow>(
        `SELECT i.service_id, i.type, i.title, i.description
         FROM service_info i JOIN services s ON s.id = i.service_id
         WHERE s.account_id = ?
         ORDER BY i.service_id, i.position`,
      )
      .all(accountId);

    const info = new Map<number, InfoJson[]>();
    for (const { service_id, ...entry } of infoRows) {
      const list = info.get(service_id) ?? [];
      list.push(entry);
      info.set(service_id, list);
    }

    const children = new Map<number, ServiceRow[]>();
    for (const row of rows) {
      if (row.parent_id === null) continue;
      const list = children.get(row.parent_id) ?? [];
      list.push(row);
      children.set(row.parent_id, list);
    }

    const build = (row: ServiceRow): ServiceJson => {
      const own = children.get(row.id) ?? [];
      const child = (role: ServiceRow['role']) => own.find((c) => c.role === role);
      const next = child('next');
      const suspension = child('suspension');
      return {
        id: row.id,
        title: row.title,
        description: row.description,
        type: row.type,
        address: row.address,
        pay_until: row.pay_until,
        started_at: row.started_at,
        ended_at: row.ended_at,
        price:
          row.price_frequency !== null && row.currency_id !== null
            ? {
                total: roubles(row.price_kopecks),
                frequency: row.price_frequency,
                currency: {
                  id: row.currency_id,
                  code: row.currency_code,
                  title: row.currency_title,
                },
              }
            : null,
        next: next ? build(next) : null,
        state:
          row.state_id !== null
            ? {
                id: row.state_id,
                code: row.state_code,
                title: row.state_title,
                paused: row.state_paused === 1,
              }
            : null,
        suspend: suspension ? build(suspension) : null,
        info: info.get(row.id) ?? [],
        mutations: JSON.parse(row.mutations) as string[],
        additional_services: own.filter((c) => c.role === 'additional').map(build),
      };
    };

    return rows.filter((row) => row.role === 'main').map(build);
  }
}

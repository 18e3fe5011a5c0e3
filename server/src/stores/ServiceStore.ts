import type { DemoDatabase } from '../db/openDatabase';
import { ReadMemo } from '../db/ReadMemo';
import type { InfoJson, ServiceJson } from '../schemas/serviceJson';
import { priceJson, type PriceColumns } from './priceJson';
import { isSuspensionActive, ServiceStateId } from './ServiceStateId';

/** Where a service row hangs: on the account, or on a parent service. */
export type ServiceRole = 'main' | 'additional' | 'next' | 'suspension';

interface ServiceRow extends PriceColumns {
  id: number;
  parent_id: number | null;
  role: ServiceRole;
  title: string | null;
  description: string | null;
  type: string | null;
  address: string | null;
  started_at: string | null;
  ended_at: string | null;
  pay_until: string | null;
  state_id: number | null;
  state_code: string | null;
  state_title: string | null;
  state_paused: number | null;
  mutations: string;
}

interface InfoRow extends InfoJson {
  service_id: number;
}

/** What the rules of an action need to know of a service. */
export interface ServiceRecord {
  id: number;
  accountId: string;
  parentId: number | null;
  role: ServiceRole;
  type: string | null;
  stateId: number | null;
  mutations: string[];
  tariffId: string | null;
}

/** A service row to write; amounts in kopecks. */
export interface NewService {
  id: number;
  accountId: string;
  parentId: number | null;
  role: ServiceRole;
  position?: number;
  title: string | null;
  description?: string | null;
  type?: string | null;
  address?: string | null;
  startedAt?: string | null;
  endedAt?: string | null;
  priceKopecks: number | null;
  priceFrequency: string | null;
  priceCurrencyId: number | null;
  stateId: number | null;
  mutations?: string[];
  tariffId?: string | null;
  info?: InfoJson[];
}

const parseMutations = (text: string) => JSON.parse(text) as string[];

/** Reads and writes the services of accounts as the nested objects the app expects. */
export class ServiceStore {
  // Every screen of the personal area starts from the services list.
  private readonly lists: ReadMemo<ServiceJson[]>;

  constructor(private readonly db: DemoDatabase) {
    this.lists = new ReadMemo(db);
  }

  /** One main or additional service of `accountId` in its public form. */
  findJson(accountId: string, serviceId: number): ServiceJson | undefined {
    for (const service of this.listForAccount(accountId)) {
      if (service.id === serviceId) return service;
      const addOn = service.additional_services.find((a) => a.id === serviceId);
      if (addOn) return addOn;
    }
    return undefined;
  }

  /**
   * The service `serviceId` when it is a main or additional service of `accountId`; planned
   * tariffs and suspensions are parts of their service, not services to act on.
   */
  findInAccount(accountId: string, serviceId: number): ServiceRecord | undefined {
    const row = this.db
      .prepare<
        [number, string],
        {
          id: number;
          account_id: string;
          parent_id: number | null;
          role: ServiceRole;
          type: string | null;
          state_id: number | null;
          mutations: string;
          tariff_id: string | null;
        }
      >(
        `SELECT id, account_id, parent_id, role, type, state_id, mutations, tariff_id
         FROM services
         WHERE id = ? AND account_id = ? AND role IN ('main', 'additional')`,
      )
      .get(serviceId, accountId);
    if (!row) return undefined;
    return {
      id: row.id,
      accountId: row.account_id,
      parentId: row.parent_id,
      role: row.role,
      type: row.type,
      stateId: row.state_id,
      mutations: parseMutations(row.mutations),
      tariffId: row.tariff_id,
    };
  }

  /** The state of the child of `parentId` in `role` (its planned tariff or suspension). */
  childStateOf(parentId: number, role: 'next' | 'suspension'): { stateId: number | null } | null {
    const row = this.db
      .prepare<[number, string], { state_id: number | null }>(
        'SELECT state_id FROM services WHERE parent_id = ? AND role = ?',
      )
      .get(parentId, role);
    return row ? { stateId: row.state_id } : null;
  }

  /** A fresh id: above every service and every offer, since a taken offer keeps its id. */
  nextId(): number {
    const row = this.db
      .prepare<[], { top: number | null }>(
        `SELECT MAX(id) AS top FROM (
           SELECT MAX(id) AS id FROM services
           UNION ALL SELECT MAX(id) FROM additional_offers
           UNION ALL SELECT MAX(id) FROM suspension_offers)`,
      )
      .get();
    return (row?.top ?? 0) + 1;
  }

  /** Writes a service and its info entries. */
  insert(service: NewService): void {
    this.db
      .prepare(
        `INSERT INTO services (id, account_id, parent_id, role, position, title, description, type,
           address, started_at, ended_at, price_kopecks, price_frequency, price_currency_id,
           state_id, mutations, tariff_id)
         VALUES (@id, @accountId, @parentId, @role, @position, @title, @description, @type,
           @address, @startedAt, @endedAt, @priceKopecks, @priceFrequency, @priceCurrencyId,
           @stateId, @mutations, @tariffId)`,
      )
      .run({
        id: service.id,
        accountId: service.accountId,
        parentId: service.parentId,
        role: service.role,
        position: service.position ?? 0,
        title: service.title,
        description: service.description ?? null,
        type: service.type ?? null,
        address: service.address ?? null,
        startedAt: service.startedAt ?? null,
        endedAt: service.endedAt ?? null,
        priceKopecks: service.priceKopecks,
        priceFrequency: service.priceFrequency,
        priceCurrencyId: service.priceCurrencyId,
        stateId: service.stateId,
        mutations: JSON.stringify(service.mutations ?? []),
        tariffId: service.tariffId ?? null,
      });
    this.replaceInfo(service.id, service.info ?? []);
  }

  /** Replaces the info entries of a service. */
  replaceInfo(serviceId: number, info: readonly InfoJson[]): void {
    this.db.prepare('DELETE FROM service_info WHERE service_id = ?').run(serviceId);
    const insert = this.db.prepare(
      `INSERT INTO service_info (service_id, position, type, title, description)
       VALUES (?, ?, ?, ?, ?)`,
    );
    info.forEach((entry, i) =>
      insert.run(serviceId, i, entry.type, entry.title, entry.description),
    );
  }

  /** Removes a service with everything that hangs on it. */
  remove(serviceId: number): void {
    this.db.prepare('DELETE FROM services WHERE id = ?').run(serviceId);
  }

  /** Removes the child of `parentId` in `role`, if it has one. */
  removeChild(parentId: number, role: 'next' | 'suspension'): void {
    this.db.prepare('DELETE FROM services WHERE parent_id = ? AND role = ?').run(parentId, role);
  }

  /**
   * The state of `serviceId` beneath the two pauses that may lie over it, its own suspension
   * and the block of its account: the one recorded when a pause began, else the shown one (a
   * seeded block or suspension recorded none, and was laid over an active service).
   */
  baseStateOf(serviceId: number): number | null {
    const row = this.db
      .prepare<[number], { state_id: number | null; resume_state_id: number | null }>(
        'SELECT state_id, resume_state_id FROM services WHERE id = ?',
      )
      .get(serviceId);
    if (!row) return null;
    if (row.resume_state_id !== null) return row.resume_state_id;
    const state = row.state_id;
    const laidOver =
      state === ServiceStateId.selfBlocked ||
      (state === ServiceStateId.paused && this.hasActiveSuspension(serviceId));
    return laidOver ? ServiceStateId.active : state;
  }

  /**
   * Shows `base` with what lies over it now: the service's own suspension pauses it, else the
   * account's block holds a running main service; the base is kept to come back to. Each pause
   * is judged on its own, so lifting one never leaves the other's state behind.
   */
  settleState(serviceId: number, base: number | null, accountBlocked: boolean): void {
    const role = this.db
      .prepare<[number], { role: ServiceRole }>('SELECT role FROM services WHERE id = ?')
      .get(serviceId)?.role;
    let shown = base;
    if (this.hasActiveSuspension(serviceId)) shown = ServiceStateId.paused;
    else if (accountBlocked && role === 'main' && base === ServiceStateId.active) {
      shown = ServiceStateId.selfBlocked;
    }
    this.db
      .prepare('UPDATE services SET state_id = ?, resume_state_id = ? WHERE id = ?')
      .run(shown, shown === base ? null : base, serviceId);
  }

  private hasActiveSuspension(serviceId: number): boolean {
    const suspension = this.childStateOf(serviceId, 'suspension');
    return suspension !== null && isSuspensionActive(suspension.stateId);
  }

  /**
   * The main services of `accountId`, each with its next tariff, suspension and add-ons; the
   * answer must not be changed.
   */
  listForAccount(accountId: string): ServiceJson[] {
    return this.lists.get(accountId, () => this.readForAccount(accountId));
  }

  private readForAccount(accountId: string): ServiceJson[] {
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
      const child = (role: ServiceRole) => own.find((c) => c.role === role);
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
        price: priceJson(row),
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
        mutations: parseMutations(row.mutations),
        additional_services: own.filter((c) => c.role === 'additional').map(build),
      };
    };

    return rows.filter((row) => row.role === 'main').map(build);
  }
}

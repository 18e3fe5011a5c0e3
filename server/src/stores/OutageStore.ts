import type { DemoDatabase } from '../db/openDatabase';
import type { OutageJson, OutageKind } from '../schemas/outageJson';

/** What the operator declares, or changes of a declared notice. */
export interface OutageInput {
  kind: OutageKind;
  title: string;
  text: string;
  start: string;
  expectedEnd: string | null;
  /** The accounts it concerns, each with the ids of its services it touches. */
  accounts: ReadonlyMap<string, readonly number[]>;
}

/** The accounts a declared notice concerns, with their owners, for its push messages. */
export interface OutageReach {
  id: number;
  subscriberIds: number[];
}

interface OutageRow {
  id: number;
  kind: OutageKind;
  title: string;
  text: string;
  start: string;
  expected_end: string | null;
}

/** An account a notice concerns, as the operator sees it: its number and the services touched. */
export interface OutageAccount {
  account_id: string;
  number: string;
  service_ids: number[];
}

/** A declared notice as the operator's page lists it. */
export interface OperatorOutage extends Omit<OutageJson, 'service_ids'> {
  accounts: OutageAccount[];
}

/** Notices an account holds at most; a further one is refused until one ends. */
export const MAX_OUTAGES_PER_ACCOUNT = 20;

/** Why a declaration was refused. */
export type OutageRefusal = 'unknown-account' | 'foreign-service' | 'account-full';

/** Outages and works, each concerning chosen accounts; an account sees only its own. */
export class OutageStore {
  constructor(private readonly db: DemoDatabase) {}

  /**
   * The notices of `accountId` that have not ended, in order of their start; each names only
   * the services of this account. At most {@link MAX_OUTAGES_PER_ACCOUNT}.
   */
  listForAccount(accountId: string): OutageJson[] {
    const rows = this.db
      .prepare<[string, number], OutageRow>(
        `SELECT o.id, o.kind, o.title, o.text, o.starts_at AS start, o.expected_end
         FROM outage_accounts oa JOIN outages o ON o.id = oa.outage_id
         WHERE oa.account_id = ?
         ORDER BY julianday(o.starts_at), o.id
         LIMIT ?`,
      )
      .all(accountId, MAX_OUTAGES_PER_ACCOUNT);
    const services = this.db.prepare<[number, string], { id: number }>(
      `SELECT os.service_id AS id FROM outage_services os
       JOIN services s ON s.id = os.service_id
       WHERE os.outage_id = ? AND s.account_id = ?
       ORDER BY os.service_id`,
    );
    return rows.map((row) => ({
      ...row,
      service_ids: services.all(row.id, accountId).map((service) => service.id),
    }));
  }

  /** Declares a notice, or refuses it; all of it is written in one transaction. */
  declare(input: OutageInput, at: string): OutageReach | OutageRefusal {
    return this.db.transaction(() => {
      const refusal = this.check(input, null);
      if (refusal) return refusal;
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO outages (kind, title, text, starts_at, expected_end, declared_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(input.kind, input.title, input.text, input.start, input.expectedEnd, at);
      const id = Number(lastInsertRowid);
      this.link(id, input.accounts);
      return { id, subscriberIds: this.ownersOf(id) };
    })();
  }

  /**
   * Replaces what a notice says and whom it concerns; null when there is no such notice. The
   * owners answered are those of the accounts it concerns now.
   */
  update(id: number, input: OutageInput): OutageReach | OutageRefusal | null {
    return this.db.transaction(() => {
      if (!this.exists(id)) return null;
      const refusal = this.check(input, id);
      if (refusal) return refusal;
      this.db
        .prepare(
          `UPDATE outages SET kind = ?, title = ?, text = ?, starts_at = ?, expected_end = ?
           WHERE id = ?`,
        )
        .run(input.kind, input.title, input.text, input.start, input.expectedEnd, id);
      this.db.prepare('DELETE FROM outage_accounts WHERE outage_id = ?').run(id);
      this.db.prepare('DELETE FROM outage_services WHERE outage_id = ?').run(id);
      this.link(id, input.accounts);
      return { id, subscriberIds: this.ownersOf(id) };
    })();
  }

  /**
   * Ends a notice: it is removed for every account. Answers the owners of the accounts it
   * concerned, or null when there was no such notice.
   */
  end(id: number): number[] | null {
    return this.db.transaction(() => {
      const owners = this.ownersOf(id);
      return this.db.prepare('DELETE FROM outages WHERE id = ?').run(id).changes > 0
        ? owners
        : null;
    })();
  }

  /** One notice as the operator sees it: what it says and the accounts it concerns. */
  find(id: number): (OutageJson & { account_ids: string[] }) | undefined {
    const row = this.db
      .prepare<[number], OutageRow>(
        `SELECT id, kind, title, text, starts_at AS start, expected_end FROM outages WHERE id = ?`,
      )
      .get(id);
    if (!row) return undefined;
    const accountIds = this.db
      .prepare<[number], { id: string }>(
        'SELECT account_id AS id FROM outage_accounts WHERE outage_id = ? ORDER BY account_id',
      )
      .all(id)
      .map((account) => account.id);
    const serviceIds = this.db
      .prepare<[number], { id: number }>(
        'SELECT service_id AS id FROM outage_services WHERE outage_id = ? ORDER BY service_id',
      )
      .all(id)
      .map((service) => service.id);
    return { ...row, service_ids: serviceIds, account_ids: accountIds };
  }

  /**
   * A page of the declared notices, in order of their start, each with its accounts and, for
   * each, the services of its own that it touches.
   */
  listForOperator(offset: number, limit: number): { items: OperatorOutage[]; more: boolean } {
    const rows = this.db
      .prepare<[number, number], OutageRow>(
        `SELECT id, kind, title, text, starts_at AS start, expected_end FROM outages
         ORDER BY julianday(starts_at), id LIMIT ? OFFSET ?`,
      )
      .all(limit + 1, offset);
    return {
      items: rows.slice(0, limit).map((row) => this.withAccounts(row)),
      more: rows.length > limit,
    };
  }

  /** One notice as the operator's page lists it. */
  findForOperator(id: number): OperatorOutage | undefined {
    const row = this.db
      .prepare<[number], OutageRow>(
        `SELECT id, kind, title, text, starts_at AS start, expected_end FROM outages WHERE id = ?`,
      )
      .get(id);
    return row && this.withAccounts(row);
  }

  private withAccounts(row: OutageRow): OperatorOutage {
    const accounts = this.db
      .prepare<[number], { account_id: string; number: string }>(
        `SELECT a.id AS account_id, a.number FROM outage_accounts oa
         JOIN accounts a ON a.id = oa.account_id
         WHERE oa.outage_id = ? ORDER BY a.number`,
      )
      .all(row.id);
    const touched = this.db
      .prepare<[number], { id: number; account_id: string }>(
        `SELECT s.id, s.account_id FROM outage_services os JOIN services s ON s.id = os.service_id
         WHERE os.outage_id = ? ORDER BY s.id`,
      )
      .all(row.id);
    return {
      ...row,
      accounts: accounts.map((account) => ({
        ...account,
        service_ids: touched.filter((s) => s.account_id === account.account_id).map((s) => s.id),
      })),
    };
  }

  private exists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM outages WHERE id = ?').get(id) !== undefined;
  }

  private check(input: OutageInput, updating: number | null): OutageRefusal | null {
    const account = this.db.prepare<[string], { id: string }>(
      'SELECT id FROM accounts WHERE id = ?',
    );
    const service = this.db.prepare<[number, string], { id: number }>(
      'SELECT id FROM services WHERE id = ? AND account_id = ?',
    );
    const held = this.db.prepare<[string, number], { count: number }>(
      'SELECT COUNT(*) AS count FROM outage_accounts WHERE account_id = ? AND outage_id != ?',
    );
    for (const [accountId, serviceIds] of input.accounts) {
      if (!account.get(accountId)) return 'unknown-account';
      if (serviceIds.some((serviceId) => !service.get(serviceId, accountId))) {
        return 'foreign-service';
      }
      if (held.get(accountId, updating ?? -1)!.count >= MAX_OUTAGES_PER_ACCOUNT) {
        return 'account-full';
      }
    }
    return null;
  }

  private link(id: number, accounts: OutageInput['accounts']): void {
    const account = this.db.prepare(
      'INSERT INTO outage_accounts (outage_id, account_id) VALUES (?, ?)',
    );
    const service = this.db.prepare(
      'INSERT OR IGNORE INTO outage_services (outage_id, service_id) VALUES (?, ?)',
    );
    for (const [accountId, serviceIds] of accounts) {
      account.run(id, accountId);
      for (const serviceId of serviceIds) service.run(id, serviceId);
    }
  }

  private ownersOf(id: number): number[] {
    return this.db
      .prepare<[number], { id: number }>(
        `SELECT DISTINCT a.subscriber_id AS id FROM outage_accounts oa
         JOIN accounts a ON a.id = oa.account_id
         WHERE oa.outage_id = ? ORDER BY a.subscriber_id`,
      )
      .all(id)
      .map((owner) => owner.id);
  }
}

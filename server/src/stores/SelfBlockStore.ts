import { isoDate } from '../db/isoDate';
import type { DemoDatabase } from '../db/openDatabase';
import type { AccountRow } from './AccountStore';
import type { ServiceStore } from './ServiceStore';

/** A block of the whole account; no end means until the subscriber lifts it. */
export interface SelfBlock {
  from: Date;
  to: Date | null;
}

/** Blocks and unblocks whole accounts at the subscriber's request. */
export class SelfBlockStore {
  constructor(
    private readonly db: DemoDatabase,
    private readonly services: ServiceStore,
  ) {}

  /**
   * Writes the block dates onto the account; a block already in force at `now` also holds the
   * running services, each remembering the state it goes back to. Callers run it inside their
   * transaction.
   */
  block(accountId: string, block: SelfBlock, now: Date): void {
    this.db
      .prepare('UPDATE accounts SET suspend_from = ?, suspend_to = ? WHERE id = ?')
      .run(isoDate(block.from), block.to ? isoDate(block.to) : null, accountId);
    if (block.from.getTime() > now.getTime()) return;
    this.settleMainServices(accountId, true);
  }

  /** Lifts the account's block; its services keep only their own suspensions. */
  unblock(accountId: string): void {
    this.db
      .prepare('UPDATE accounts SET suspend_from = NULL, suspend_to = NULL WHERE id = ?')
      .run(accountId);
    this.settleMainServices(accountId, false);
  }

  /** Whether the block written on `account` holds its services at `now`. */
  static inForce(account: AccountRow, now: Date): boolean {
    if (!account.suspend_from || Date.parse(account.suspend_from) > now.getTime()) return false;
    return account.suspend_to === null || Date.parse(account.suspend_to) > now.getTime();
  }

  private settleMainServices(accountId: string, blocked: boolean): void {
    for (const { id } of this.mainServicesOf(accountId)) {
      this.services.settleState(id, this.services.baseStateOf(id), blocked);
    }
  }

  private mainServicesOf(accountId: string): { id: number }[] {
    return this.db
      .prepare<[string], { id: number }>(
        "SELECT id FROM services WHERE account_id = ? AND role = 'main'",
      )
      .all(accountId);
  }
}

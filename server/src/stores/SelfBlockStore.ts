import { isoDate } from '../db/isoDate';
import type { DemoDatabase } from '../db/openDatabase';
import { ServiceStateId } from './ServiceStateId';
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
   * Writes the block dates onto the account; a block already in force at `now` also blocks the
   * running services, each remembering the state it goes back to. Callers run it inside their
   * transaction.
   */
  block(accountId: string, block: SelfBlock, now: Date): void {
    this.db
      .prepare('UPDATE accounts SET suspend_from = ?, suspend_to = ? WHERE id = ?')
      .run(isoDate(block.from), block.to ? isoDate(block.to) : null, accountId);
    if (block.from.getTime() > now.getTime()) return;
    for (const service of this.mainServicesIn(accountId, ServiceStateId.active)) {
      this.services.setState(service.id, ServiceStateId.selfBlocked, ServiceStateId.active);
    }
  }

  /** Lifts the account's block and gives its blocked services back their states. */
  unblock(accountId: string): void {
    this.db
      .prepare('UPDATE accounts SET suspend_from = NULL, suspend_to = NULL WHERE id = ?')
      .run(accountId);
    for (const service of this.mainServicesIn(accountId, ServiceStateId.selfBlocked)) {
      const resume = this.services.resumeStateOf(service.id) ?? ServiceStateId.active;
      this.services.setState(service.id, resume, null);
    }
  }

  private mainServicesIn(accountId: string, stateId: number): { id: number }[] {
    return this.db
      .prepare<[string, number], { id: number }>(
        "SELECT id FROM services WHERE account_id = ? AND role = 'main' AND state_id = ?",
      )
      .all(accountId, stateId);
  }
}

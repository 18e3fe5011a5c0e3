import type { DemoDatabase } from '../db/openDatabase';

/** What the chat server asks of the password-restore requests. */
export interface RestoreRequestLookup {
  /** Whether a restore request with this id exists. */
  restoreRequestExists(id: string): boolean;
}

/**
 * Looks restore ids up in the "restore_requests" table (id TEXT PRIMARY KEY) once it exists;
 * until the restore requests are kept there, no id exists.
 */
export class TableRestoreRequestLookup implements RestoreRequestLookup {
  constructor(private readonly db: DemoDatabase) {}

  restoreRequestExists(id: string): boolean {
    const table = this.db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'restore_requests'")
      .get();
    if (!table) return false;
    return this.db.prepare('SELECT 1 FROM restore_requests WHERE id = ?').get(id) !== undefined;
  }
}

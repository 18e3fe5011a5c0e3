/*
 * Puts a promise queue in front of one raw connection, so calls from concurrent callers run one
 * after another in call order. A transaction holds a single place in that queue from BEGIN to
 * COMMIT or ROLLBACK, and its work gets a scope that talks to the connection directly. The work
 * must use that scope: awaiting a call on the outer database there would wait for a place behind
 * the transaction itself, and neither would finish.
 */
import type { SqlConnection } from './SqlConnection';
import type { SqlDatabase, SqlRow, SqlRunResult, SqlValue } from './sqlTypes';

const NO_PARAMS: readonly SqlValue[] = [];

/** The statements of one open transaction, valid only until it ends. */
class TransactionScope implements SqlDatabase {
  private active = true;

  constructor(private readonly connection: SqlConnection) {}

  end(): void {
    this.active = false;
  }

  execute(sql: string, params: readonly SqlValue[] = NO_PARAMS): Promise<SqlRunResult> {
    this.check();
    return this.connection.run(sql, params);
  }

  executeMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<number> {
    this.check();
    return this.connection.runMany(sql, paramLists);
  }

  query(sql: string, params: readonly SqlValue[] = NO_PARAMS): Promise<SqlRow[]> {
    this.check();
    return this.connection.all(sql, params);
  }

  // Already inside one: the work simply joins it.
  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    this.check();
    return work(this);
  }

  close(): Promise<void> {
    return Promise.reject(new Error('A database cannot be closed from inside a transaction'));
  }

  private check(): void {
    // A statement after the end would run outside the transaction (or inside another caller's).
    if (!this.active) throw new Error('A transaction was used after it ended');
  }
}

/**
 * `SqlDatabase` over one raw connection: every call waits for the previous one, so concurrent
 * controllers never see each other's half-done transactions.
 */
export class SerialSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly connection: SqlConnection) {}

  execute(sql: string, params: readonly SqlValue[] = NO_PARAMS): Promise<SqlRunResult> {
    return this.enqueue(async () => {
      const result = await this.connection.run(sql, params);
      await this.connection.flush?.();
      return result;
    });
  }

  executeMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<number> {
    // Wrapped in a transaction so that a failure partway through the list undoes the entries
    // already written.
    return this.transaction((tx) => tx.executeMany(sql, paramLists));
  }

  query(sql: string, params: readonly SqlValue[] = NO_PARAMS): Promise<SqlRow[]> {
    return this.enqueue(() => this.connection.all(sql, params));
  }

  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const scope = new TransactionScope(this.connection);
      await this.connection.run('BEGIN', NO_PARAMS);
      let result: T;
      try {
        result = await work(scope);
        await this.connection.run('COMMIT', NO_PARAMS);
      } catch (error) {
        // Also reached when COMMIT fails. A failing ROLLBACK is ignored, so the caller gets the
        // error that started it.
        await this.connection.run('ROLLBACK', NO_PARAMS).catch(() => undefined);
        throw error;
      } finally {
        scope.end();
      }
      await this.connection.flush?.();
      return result;
    });
  }

  close(): Promise<void> {
    // Queued before the flag is set, because `enqueue` refuses work once `closed` is true. Calls
    // made earlier still run first; a second close is rejected.
    const closing = this.enqueue(() => this.connection.close());
    this.closed = true;
    return closing;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error('The database is closed'));
    const run = this.tail.then(task);
    // The tail drops the failure, so one rejected task does not block those behind it; the caller
    // still sees it through `run`.
    this.tail = run.catch(() => undefined);
    return run;
  }
}

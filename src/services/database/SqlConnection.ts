import type { SqlRow, SqlRunResult, SqlValue } from './sqlTypes';

/**
 * One engine's raw connection. It is not safe for interleaved callers; `SerialSqlDatabase`
 * makes every call wait for the one before.
 */
export interface SqlConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  runMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<number>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Makes the writes so far durable, for engines that keep the file in memory. */
  flush?(): Promise<void>;
  close(): Promise<void>;
}

import { Database, type RowMap } from './Database';
import type { SqlRow } from './sqlTypes';

/** A record the database can keep: a row id and its row form. */
export interface StoredRecord<R> {
  readonly id: number;
  toMap(): RowMap;
  /** A copy carrying the row id the database gave it. */
  withId(id: number): R;
}

/** Record-level access to the app's `Database`, generic over the stored record type. */
export class CommonRepository<R extends StoredRecord<R>> {
  constructor(
    protected readonly fromMap: (row: SqlRow) => R,
    protected readonly database: () => Database = () => Database.instance,
  ) {}

  /** Inserts `record`; returns it with the row id the database gave it. */
  async insert(record: R): Promise<R> {
    const id = await this.database().insert(record.toMap());
    return record.withId(id);
  }

  /** Writes every field of `record` into its row. */
  update(record: R): Promise<void> {
    return this.database().update(record.toMap(), record.id);
  }

  delete(id: number): Promise<void> {
    return this.database().delete(id);
  }

  /** Every stored record. */
  async getAll(): Promise<R[]> {
    return (await this.database().getAll()).map(this.fromMap);
  }
}

import type { DemoDatabase } from './openDatabase';

/**
 * Answers of a read kept until the database next changes: any insert, update or delete on the
 * server's connection (the only one that writes) drops them all, so an answer is never older
 * than the data. For reads whose answers are large and asked for far more often than the data
 * changes, such as a payment history. At most `size` answers are kept, the oldest dropped
 * first; callers must not change an answer they get.
 */
export class ReadMemo<T> {
  private readonly answers = new Map<string, T>();
  private seenChanges = -1;

  constructor(
    private readonly db: DemoDatabase,
    private readonly size = 1000,
  ) {}

  /** The answer kept for `key`, or `read()`'s, kept. */
  get(key: string, read: () => T): T {
    const changes = this.db.prepare<[], { n: number }>('SELECT total_changes() AS n').get()?.n;
    if (changes !== this.seenChanges) {
      this.answers.clear();
      this.seenChanges = changes ?? -1;
    }
    const kept = this.answers.get(key);
    if (kept !== undefined) return kept;
    const answer = read();
    if (this.answers.size >= this.size)
      this.answers.delete(this.answers.keys().next().value as string);
    this.answers.set(key, answer);
    return answer;
  }
}

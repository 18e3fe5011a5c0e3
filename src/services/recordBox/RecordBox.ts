/** Durable storage under the box: one text per box name. */
export interface BoxPersistence {
  load(name: string): Promise<string | null>;
  save(name: string, text: string): Promise<void>;
}

interface StoredBox<T> {
  typeId: number;
  records: Record<string, T>;
}

/**
 * A named box of typed records, held in memory and written through to durable storage, so it
 * can be read synchronously once open. Records are listed in the order of their keys.
 */
export class RecordBox<T> {
  private records = new Map<string, T>();
  private readonly listeners = new Set<() => void>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    readonly typeId: number,
    private readonly persistence: BoxPersistence,
  ) {}

  /** Opens the box, loading what was stored; an unreadable box opens empty. */
  static async open<T>(name: string, typeId: number, persistence: BoxPersistence) {
    const box = new RecordBox<T>(name, typeId, persistence);
    const text = await persistence.load(name);
    if (text) {
      try {
        const stored = JSON.parse(text) as StoredBox<T>;
        if (stored.typeId === typeId && stored.records && typeof stored.records === 'object') {
          box.records = new Map(Object.entries(stored.records));
        }
      } catch {
        // A damaged box would otherwise block the start; saved accounts can be added again.
      }
    }
    return box;
  }

  /** Keys in their sort order. */
  get keys(): string[] {
    return [...this.records.keys()].sort();
  }

  /** Records in the order of their keys. */
  get values(): T[] {
    return this.keys.map((key) => this.records.get(key) as T);
  }

  get(key: string): T | undefined {
    return this.records.get(key);
  }

  /** Writes `value` under `key`, replacing what was there. */
  put(key: string, value: T): Promise<void> {
    this.records.set(key, value);
    return this.changed();
  }

  delete(key: string): Promise<void> {
    if (!this.records.delete(key)) return this.writes;
    return this.changed();
  }

  /** Calls `listener` after every change; returns the unsubscribe. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): Promise<void> {
    for (const listener of [...this.listeners]) listener();
    const snapshot: StoredBox<T> = {
      typeId: this.typeId,
      records: Object.fromEntries(this.records),
    };
    // Writes are chained so the last change is the one that stays on disk.
    this.writes = this.writes
      .catch(() => undefined)
      .then(() => this.persistence.save(this.name, JSON.stringify(snapshot)));
    return this.writes;
  }
}

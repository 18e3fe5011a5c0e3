/** The queue of password checks is full; the caller should come back shortly. */
export class HashingQueueFull extends Error {
  constructor() {
    super('Too many password checks are waiting');
    this.name = 'HashingQueueFull';
  }
}

/**
 * Runs password hashing a few at a time. Node hashes with scrypt on its small pool of worker
 * threads, which also serves file reads; a flood of sign-ins must leave threads for the rest of
 * the server. Beyond `maxWaiting` queued checks a new one is refused at once.
 */
export class HashingQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  /** Runs `task` when a slot is free; rejects with `HashingQueueFull` when the queue is full. */
  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw new HashingQueueFull();
      // The slot is handed over by the task that ends, so `running` stays counted.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/**
 * The clock of the automatic payments' scheduler: the server's own time plus an offset the
 * operator may move forward, so that a month of charges runs in seconds. Only the schedule
 * follows it; what a charge writes is dated at the server's own time.
 */
export class DemoClock {
  private offsetMs = 0;

  constructor(private readonly base: () => Date) {}

  /** The scheduler's present moment. */
  now(): Date {
    return new Date(this.base().getTime() + this.offsetMs);
  }

  /** How far ahead of the server's own time it runs, in whole seconds. */
  get offsetSeconds(): number {
    return Math.round(this.offsetMs / 1000);
  }

  /** Moves the clock `seconds` forward (never back: a charge once run stays run). */
  advance(seconds: number): void {
    this.offsetMs += seconds * 1000;
  }

  /** Back to the server's own time (the data was re-seeded). */
  reset(): void {
    this.offsetMs = 0;
  }
}

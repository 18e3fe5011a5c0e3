import type { OperatorOutage } from './OutageStore';

/** A notice the operator ended, as it was then. */
export interface EndedOutage extends OperatorOutage {
  ended_at: string;
}

// Ending a notice deletes it (the subscribers' lists must drop it at once); the operator's page
// still shows the last ones ended, so these few are kept in memory for a day.
const KEPT = 20;
const KEPT_MS = 24 * 60 * 60 * 1000;

/** The notices ended lately, newest first; gone when the server restarts or re-seeds. */
export class EndedOutages {
  private ended: EndedOutage[] = [];

  /** Keeps `notice`, ended at `endedAt` (an ISO-8601 date-time). */
  keep(notice: OperatorOutage, endedAt: string): void {
    this.ended = [{ ...notice, ended_at: endedAt }, ...this.ended].slice(0, KEPT);
  }

  /** Those ended within the day before `now`. */
  recent(now: Date): EndedOutage[] {
    this.ended = this.ended.filter(
      (notice) => now.getTime() - Date.parse(notice.ended_at) < KEPT_MS,
    );
    return this.ended;
  }

  clear(): void {
    this.ended = [];
  }
}

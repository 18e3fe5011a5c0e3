import {
  defaultStandaloneSession,
  type StandaloneSession,
} from 'src/services/api/standaloneSession';
import { bearer } from 'src/services/api/standaloneRequest';

/** A period of days: local midnights of its first and last days. */
export interface BlockRange {
  readonly start: Date;
  readonly end: Date;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The local date-time the block request names a day by: milliseconds and no zone designator,
 * "2026-12-17T00:00:00.000".
 */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function accountPath(accountId: string): string {
  if (accountId === '') throw new Error('No account to act on');
  return `/subscriber/accounts/${encodeURIComponent(accountId)}`;
}

/** Blocking the whole account at the subscriber's request, and lifting the block. */
export class SelfBlockingRepository {
  constructor(private readonly session: StandaloneSession = defaultStandaloneSession()) {}

  /** Blocks the account, for the given days when there are any. */
  async block(accountId: string, range?: BlockRange): Promise<void> {
    const body: Record<string, string> = { action: 'suspend' };
    if (range) {
      body.start_date = localDateTimeText(range.start);
      body.end_date = localDateTimeText(range.end);
    }
    await this.send('PATCH', accountPath(accountId), body, 'Error send block request');
  }

  /** Lifts the account's block. */
  async unblock(accountId: string): Promise<void> {
    await this.send(
      'PATCH',
      `${accountPath(accountId)}?action=unsuspend`,
      undefined,
      'Error send unblock request',
    );
  }

  private async send(method: 'PATCH', path: string, data: unknown, failure: string) {
    const response = await this.session.send({
      method,
      endpoint: this.session.endpoint(),
      path,
      headers: bearer(await this.session.sessionToken()),
      data,
    });
    if (response.status !== 200) throw new Error(failure);
  }
}

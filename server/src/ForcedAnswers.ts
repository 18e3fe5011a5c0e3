/** Statuses that tests may force on the API. */
export type ForcedStatus = 401 | 500 | 502 | 503;

/** A forced answer still to be given. */
export interface ForcedAnswer {
  status: ForcedStatus;
  /** API path prefix (without "/api"), such as "subscriber/accounts"; none matches every path. */
  path: string | null;
  /** How many more matching requests get it. */
  count: number;
}

const MESSAGES: Record<ForcedStatus, string> = {
  401: 'Unauthorized',
  500: 'Internal server error',
  502: 'Bad gateway',
  503: 'Service unavailable',
};

// "/api//subscriber/x?y" and "subscriber/x?y" are the same request to a prefix.
function normalise(path: string): string {
  const [pathname, ...query] = path.split('?');
  const clean = pathname.replace(/\/{2,}/g, '/').replace(/^\//, '');
  const inApi = clean === 'api' ? '' : clean.startsWith('api/') ? clean.slice(4) : clean;
  return query.length > 0 ? `${inApi}?${query.join('?')}` : inApi;
}

/** Answers that tests have asked the API to give instead of the real ones, in order. */
export class ForcedAnswers {
  private pending: ForcedAnswer[] = [];

  /** Queues `count` answers of `status` for requests whose path starts with `path`. */
  add(status: ForcedStatus, path: string | null, count: number): ForcedAnswer {
    const answer = { status, path: path === null ? null : normalise(path), count };
    this.pending.push(answer);
    return { ...answer };
  }

  /** Drops every pending answer; answers how many there were. */
  clear(): number {
    const dropped = this.pending.length;
    this.pending = [];
    return dropped;
  }

  /**
   * The forced answer for a request to `url` (as received, "/api/..." with its query), used up
   * by this call; null when the request gets its real answer.
   */
  take(url: string): { status: ForcedStatus; message: string } | null {
    const path = normalise(url);
    const index = this.pending.findIndex((a) => a.path === null || path.startsWith(a.path));
    if (index < 0) return null;
    const answer = this.pending[index];
    answer.count -= 1;
    if (answer.count <= 0) this.pending.splice(index, 1);
    return { status: answer.status, message: MESSAGES[answer.status] };
  }
}

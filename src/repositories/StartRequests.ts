import { chooseCurrentAccountId } from 'src/entities/Account';
import { type ApiClient, type ApiResponse, isTransportError } from 'src/services/api/ApiClient';
import { bearerTokenOf, reportUnauthorized } from 'src/services/api/sessionRejection';

/** The account list of the signed-in login. */
export const ACCOUNTS_PATH = 'subscriber/accounts';
/** The signed-in subscriber. */
export const SUBSCRIBER_PATH = 'subscriber';

/** The services of the account with the numeric `accountId`. */
export function servicesPath(accountId: number): string {
  return `subscriber/accounts/${accountId}/services`;
}

// An answer older than this is not handed out (say, one that waited behind the code lock): the
// controller asks the server again.
const FRESH_FOR_MS = 30_000;

interface Early {
  readonly answer: Promise<ApiResponse<unknown>>;
  arrivedAt?: number;
}

/**
 * The personal area's first requests (accounts, subscriber, the chosen account's services),
 * sent as soon as a stored session's token is read rather than after the first render. Each
 * answer goes to the first controller that asks for its path, once, failures as they are; a 401
 * is reported to the session's ending when taken, as the shell's own hook for it may not have been
 * there yet when the early answer came back.
 */
export class StartRequests {
  private readonly early = new Map<string, Early>();
  private storedChoice: Promise<string | null> | undefined;
  private answered: Promise<void> = Promise.resolve();
  private round = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Sends the requests with `api`; the services go to the account the accounts answer and the
   * stored choice (`storedAccountId`) pick, as the account controller picks it. The services of
   * the likely account (`likelyAccountId`: the stored choice, else the one shown last) are asked
   * at once, beside the accounts; when the list picks another, that answer is dropped for the
   * picked one's.
   */
  send(
    api: ApiClient,
    storedAccountId: () => Promise<string | null>,
    likelyAccountId?: () => Promise<string | null>,
  ): void {
    this.drop();
    const round = this.round;
    const accounts = this.request(api, ACCOUNTS_PATH);
    this.request(api, SUBSCRIBER_PATH);
    const stored = storedAccountId().catch(() => null);
    this.storedChoice = stored;
    const likely = likelyAccountId ? likelyAccountId().catch(() => null) : stored;
    const early = likely.then((id) => {
      if (round !== this.round || id === null || !/^\d+$/.test(id)) return null;
      const path = servicesPath(Number(id));
      return { path, entry: this.requestEntry(api, path) };
    });
    const subscriber = this.early.get(SUBSCRIBER_PATH)?.answer;
    const services = accounts
      .then(async (response) => {
        const data = (response.data as { data?: unknown } | null)?.data;
        if (response.status !== 200 || !Array.isArray(data)) return;
        const ids = data.map((json) => (json as { id?: unknown } | null)?.id);
        if (!ids.every((id): id is string => typeof id === 'string')) return;
        const id = chooseCurrentAccountId(ids, await stored);
        // A sign-out meanwhile: nothing more for the session that ended.
        if (round !== this.round || !/^\d+$/.test(id)) return;
        const path = servicesPath(Number(id));
        const asked = await early;
        if (asked?.path === path) return asked.entry.answer;
        if (asked && this.early.get(asked.path) === asked.entry) this.early.delete(asked.path);
        return this.request(api, path);
      });
    // Failures too: the controllers ask for themselves and report what went wrong.
    this.answered = Promise.allSettled([accounts, subscriber, services]).then(() => undefined);
  }

  /** Settles once every early request of the last `send` has its answer or has failed. */
  whenAnswered(): Promise<void> {
    return this.answered;
  }

  /** The answer to GET `path`: the early one when it is there and fresh, taken once; else `get()`'s. */
  take<T>(path: string, get: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    const early = this.early.get(path);
    this.early.delete(path);
    if (!early || (early.arrivedAt !== undefined && this.now() - early.arrivedAt > FRESH_FOR_MS)) {
      return get();
    }
    return (early.answer as Promise<ApiResponse<T>>).catch(async (error: unknown) => {
      // As the shell's 401 hook does: the controller sees the refusal once the session has ended.
      if (isTransportError(error) && error.response?.status === 401) {
        await reportUnauthorized(bearerTokenOf(error.config?.headers?.Authorization));
      }
      throw error;
    });
  }

  /**
   * The stored account choice as the early requests read it, taken once (with the accounts'
   * early answer, by the controller that picks the current account); else `read()`'s.
   */
  takeStoredChoice(read: () => Promise<string | null>): Promise<string | null> {
    const stored = this.storedChoice;
    this.storedChoice = undefined;
    return stored ?? read();
  }

  /** Forgets every early answer: the session they were asked for has ended or changed. */
  drop(): void {
    this.round += 1;
    this.early.clear();
    this.storedChoice = undefined;
  }

  private request(api: ApiClient, path: string): Promise<ApiResponse<unknown>> {
    return this.requestEntry(api, path).answer;
  }

  private requestEntry(api: ApiClient, path: string): Early {
    const answer = api.get<unknown>(path);
    const entry: Early = { answer };
    this.early.set(path, entry);
    const arrived = () => {
      entry.arrivedAt = this.now();
    };
    answer.then(arrived, arrived);
    return entry;
  }
}

/** The app's one set of start requests. */
export const startRequests = new StartRequests();

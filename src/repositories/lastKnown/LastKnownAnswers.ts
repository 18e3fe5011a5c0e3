import { SocketException } from 'src/exceptions/SocketException';
import {
  type ApiResponse,
  type GetFallback,
  isTransportError,
} from 'src/services/api/ApiClient';
import type { QueryParameters } from 'src/services/api/urls';
import { checkInternet } from 'src/services/connectivity/checkInternet';
import { type OfflineNotice, offlineNotice } from 'src/services/connectivity/offlineNotice';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';

import { keptRequest } from './keptRequests';
import { type LastKnownOwner, LastKnownStore, lastKnownStoreOf } from './LastKnownStore';

/** What the answers talk to besides the store; the defaults are the app's own. */
export interface LastKnownAnswersDependencies {
  isOnline?: () => Promise<boolean>;
  notice?: Pick<OfflineNotice, 'showing' | 'connected'>;
  now?: () => number;
}

// No answer at all (no status): the request never reached a server.
function isNetworkFailure(error: unknown): boolean {
  if (error instanceof SocketException) return true;
  return isTransportError(error) && error.response === undefined;
}

/**
 * The API client's stand-in for a missing network: keeps the answers of the requests named in
 * keptRequests.ts for the signed-in login and chosen account, and, when such a request fails
 * for want of a network, answers the kept one with its time and puts up the offline notice.
 */
export class LastKnownAnswers implements GetFallback {
  private readonly answers: LastKnownStore;
  private readonly isOnline: () => Promise<boolean>;
  private readonly notice: Pick<OfflineNotice, 'showing' | 'connected'>;

  constructor(
    private readonly store: KeyValueStore,
    dependencies: LastKnownAnswersDependencies = {},
  ) {
    this.answers = dependencies.now
      ? new LastKnownStore(store, dependencies.now)
      : lastKnownStoreOf(store);
    this.isOnline = dependencies.isOnline ?? checkInternet;
    this.notice = dependencies.notice ?? offlineNotice;
  }

  /** Keeps the answer when the request is one of the kept ones; resolves once it is written. */
  async kept(
    path: string,
    query: QueryParameters | undefined,
    response: ApiResponse<unknown>,
    sessionToken: string | null,
  ): Promise<void> {
    this.notice.connected();
    const request = keptRequest(path, query);
    if (request === null || sessionToken === null) return;
    try {
      const owner = await this.ownerOf(sessionToken);
      if (owner) await this.answers.keep(owner, request, response.data);
    } catch (error) {
      ErrorLogger.log(error);
    }
  }

  /** The kept answer when the request failed for want of a network, else undefined. */
  async recall(
    path: string,
    query: QueryParameters | undefined,
    error: unknown,
  ): Promise<ApiResponse<unknown> | undefined> {
    const request = keptRequest(path, query);
    if (request === null || !isNetworkFailure(error)) return undefined;
    try {
      if (await this.isOnline()) return undefined;
      const owner = await this.ownerOf(await this.store.read(StorageKeys.authToken));
      const answer = owner ? await this.answers.recall(owner, request) : null;
      if (!answer) return undefined;
      this.notice.showing(answer.at);
      return { status: 200, headers: {}, data: answer.body, lastKnownAt: answer.at };
    } catch (failure) {
      ErrorLogger.log(failure);
      return undefined;
    }
  }

  /** Deletes everything kept for `login`. */
  forgetLogin(login: string): Promise<void> {
    return this.answers.forgetLogin(login);
  }

  // The session still signed in with `sessionToken`, or null (signed out, or another one now).
  private async ownerOf(sessionToken: string | null): Promise<LastKnownOwner | null> {
    if (sessionToken === null) return null;
    const [token, login, accountId] = await Promise.all([
      this.store.read(StorageKeys.authToken),
      this.store.read(StorageKeys.username),
      this.store.read(StorageKeys.currentAccountId),
    ]);
    if (token === null || token !== sessionToken || !login) return null;
    return { login, accountId: accountId ?? '' };
  }
}

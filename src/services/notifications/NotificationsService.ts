import type { NotificationStatus } from 'src/entities/NotificationStatus';
import { NotificationWithSubscriberCode } from 'src/entities/NotificationWithSubscriberCode';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import { type ApiClient, isTransportError } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';
import { resolveEndpoint } from 'src/services/api/resolveEndpoint';
import { bearer, standaloneRequest } from 'src/services/api/standaloneRequest';
import { Config } from 'src/services/config/Config';
import { NotificationsRepository } from 'src/services/database/NotificationsRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { MissingSubscriberCodeError } from './MissingSubscriberCodeError';
import { sortNewestFirst } from './mergeNotifications';

/** Message types whose status the server does not track. */
const UNREPORTED_TYPES: ReadonlySet<string> = new Set(['chat_message', 'restore_password_message']);

/** Where the current subscriber code comes from (the account repository in the app). */
export interface SubscriberCodeSource {
  /** The stored subscriber code; fails when none is stored. */
  getSubscriberCode(): Promise<string>;
}

/** What the service talks to; the defaults are the app's own. */
export interface NotificationsServiceDependencies {
  repository?: NotificationsRepository;
  accounts: SubscriberCodeSource;
  api?: () => Pick<ApiClient, 'get'>;
  /** Sends the status report; the app's status request by default. */
  reportStatus?: (id: string, status: NotificationStatus) => Promise<void>;
}

/** The subscriber's notifications: the server's list mirrored in the local database. */
export class NotificationsService {
  /**
   * Reports a notification's status to the server: PUT "/notifications/{id}?action=update-status"
   * with the company token, on a request of its own (usable from the background push handler,
   * where nothing else has loaded the configuration). Chat and restore-chat messages are not
   * reported. The answer is not read; a failure reaches the caller.
   */
  static async updateNotificationStatus(
    notificationId: string,
    status: NotificationStatus,
    type?: string | null,
    send: typeof standaloneRequest = standaloneRequest,
  ): Promise<void> {
    await Config.load();
    if (type && UNREPORTED_TYPES.has(type)) return;
    const { endpoint, companyToken } = Config.root.api;
    await send({
      method: 'PUT',
      endpoint: resolveEndpoint(endpoint),
      // The id comes from push data; encoded, it cannot reach another path.
      path: `/notifications/${encodeURIComponent(notificationId)}?action=update-status`,
      headers: bearer(companyToken),
      data: { status },
    });
  }

  private readonly repository: NotificationsRepository;
  private readonly accounts: SubscriberCodeSource;
  private readonly api: () => Pick<ApiClient, 'get'>;
  private readonly reportStatus: (id: string, status: NotificationStatus) => Promise<void>;

  constructor(dependencies: NotificationsServiceDependencies) {
    this.repository = dependencies.repository ?? new NotificationsRepository();
    this.accounts = dependencies.accounts;
    this.api = dependencies.api ?? apiClient;
    this.reportStatus =
      dependencies.reportStatus ??
      ((id, status) => NotificationsService.updateNotificationStatus(id, status));
  }

  /**
   * The current subscriber's notifications, newest first: the server's list merged into the
   * stored one, or the stored one alone when the server cannot be read. Fails with
   * `MissingSubscriberCodeError` before any subscriber was fetched on this phone.
   */
  async getNotifications(): Promise<NotificationWithSubscriberCode[]> {
    const code = await this.subscriberCode();
    let server: NotificationWithSubscriberCode[];
    try {
      server = await this.fetchServerList(code);
    } catch (error) {
      // Offline or refused: the stored list stands. A body we cannot read is worth a report.
      if (!isTransportError(error)) ErrorLogger.log(error);
      return this.storedOr(code, []);
    }
    try {
      return await this.repository.mergeServerList(code, server);
    } catch (error) {
      // The database failing must not hide the list: the stored one, else the server's.
      ErrorLogger.log(error);
      return this.storedOr(code, sortNewestFirst(server));
    }
  }

  // The stored list, or `fallback` when the database cannot be read either.
  private async storedOr(
    code: string,
    fallback: NotificationWithSubscriberCode[],
  ): Promise<NotificationWithSubscriberCode[]> {
    try {
      return await this.getCachedNotifications(code);
    } catch (error) {
      ErrorLogger.log(error);
      return fallback;
    }
  }

  /** The stored notifications of `subscriberCode`, newest first. */
  getCachedNotifications(subscriberCode: string): Promise<NotificationWithSubscriberCode[]> {
    return this.repository.getBySubscriberCode(subscriberCode);
  }

  /**
   * Reports the notification's status to the server, then stores it, then answers the fresh
   * list. When the report fails nothing is stored and the failure reaches the caller.
   */
  async update(
    notification: NotificationWithSubscriberCode,
  ): Promise<NotificationWithSubscriberCode[]> {
    if (notification.status) await this.reportStatus(String(notification.id), notification.status);
    await this.repository.update(notification);
    return this.getNotifications();
  }

  private async subscriberCode(): Promise<string> {
    try {
      return await this.accounts.getSubscriberCode();
    } catch (cause) {
      // The store fails this read exactly when no code was written yet.
      throw new MissingSubscriberCodeError({ cause });
    }
  }

  private async fetchServerList(code: string): Promise<NotificationWithSubscriberCode[]> {
    const response = await this.api().get<unknown>(
      `subscriber/notification/${encodeURIComponent(code)}`,
    );
    if (response.status !== 200) {
      throw new ServerErrorException('Error fetching notifications', response.status);
    }
    const data: unknown = (response.data as { data?: unknown } | null)?.data;
    const items: unknown = (data as { items?: unknown } | null | undefined)?.items;
    if (!Array.isArray(items)) {
      throw new ServerErrorException('Unexpected notifications answer', response.status);
    }
    return items.map((item) => NotificationWithSubscriberCode.fromJson(item, code));
  }
}

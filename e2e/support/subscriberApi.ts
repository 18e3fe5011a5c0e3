import type { APIRequestContext } from '@playwright/test';

import type { AccountJson } from '../../server/src/schemas/accountJson';
import type { NotificationJson } from '../../server/src/schemas/notificationJson';
import type { ServiceJson } from '../../server/src/schemas/serviceJson';
import type { DemoLogin } from './subscriberApp';

/**
 * The subscriber API as the app calls it, signed in from the test's side: what the server holds
 * right now, so that a scenario can check the screens against it (dates move with the seed).
 */
export class SubscriberApi {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly jwt: string,
  ) {}

  /** Signs in with `login` through "auth/token"; `request` must have the demo server as base. */
  static async signIn(request: APIRequestContext, login: DemoLogin): Promise<SubscriberApi> {
    const { jwt } = await SubscriberApi.data<{ jwt: string }>(
      await request.post('/api/auth/token', {
        data: { username: login.username, password: login.password },
      }),
      'POST /api/auth/token',
    );
    return new SubscriberApi(request, jwt);
  }

  /** GETs "/api/<path>" with the session and answers the reply's `data`; throws on a non-2xx. */
  async get<T>(path: string): Promise<T> {
    const response = await this.request.get(`/api/${path}`, {
      headers: { Authorization: `Bearer ${this.jwt}` },
    });
    return SubscriberApi.data<T>(response, `GET /api/${path}`);
  }

  /** The subscriber's accounts. */
  accounts(): Promise<AccountJson[]> {
    return this.get<AccountJson[]>('subscriber/accounts');
  }

  /** One account by its id; throws when the subscriber has none by that id. */
  async account(id: string): Promise<AccountJson> {
    const found = (await this.accounts()).find((account) => account.id === id);
    if (!found) throw new Error(`No account ${id}`);
    return found;
  }

  /** The services of an account. */
  services(accountId: string): Promise<ServiceJson[]> {
    return this.get<ServiceJson[]>(`subscriber/accounts/${accountId}/services`);
  }

  /** The first account and its internet service, which the demo subscriber has. */
  async firstInternetService(): Promise<{
    account: AccountJson;
    internet: ServiceJson & { title: string };
  }> {
    const [account] = await this.accounts();
    const internet = (await this.services(account.id)).find((s) => s.type === 'type_inet');
    if (!internet?.title) throw new Error('The demo account has no internet service');
    return { account, internet: { ...internet, title: internet.title } };
  }

  /** The notifications kept for a subscriber code, newest first. */
  async notifications(subscriberCode: string): Promise<NotificationJson[]> {
    const { items } = await this.get<{ items: NotificationJson[] }>(
      `subscriber/notification/${subscriberCode}`,
    );
    return items;
  }

  private static async data<T>(
    response: Awaited<ReturnType<APIRequestContext['get']>>,
    what: string,
  ): Promise<T> {
    if (!response.ok()) throw new Error(`${what}: ${response.status()} ${await response.text()}`);
    return ((await response.json()) as { data: T }).data;
  }
}

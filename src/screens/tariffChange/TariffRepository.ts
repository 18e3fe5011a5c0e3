/*
 * Loads the tariffs offered for a service along with an optional promotion, and sends the change
 * to a chosen tariff. Both reads go through the standalone session one after the other: the list
 * carries the session token and must succeed, while the promotion carries the company token and
 * falls back to no promotion. The change goes through the API client's PATCH instead, and its
 * failures reach the caller as exceptions.
 */
import { Tariff } from 'src/entities/Tariff';
import { TariffList } from 'src/entities/TariffList';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';
import { bearer } from 'src/services/api/standaloneRequest';
import { Config } from 'src/services/config/Config';

import {
  defaultStandaloneSession,
  type StandaloneSession,
} from 'src/services/api/standaloneSession';

/** The operator's promotional-tariff switch and its text. */
export interface PromotionalTariff {
  readonly promoEnabled: boolean;
  readonly promotionalText?: string;
}

const NO_PROMOTION: PromotionalTariff = { promoEnabled: false };

function dataOf(body: unknown): unknown {
  return (body as { data?: unknown } | null | undefined)?.data;
}

/** Reads the promotional answer; anything unexpected simply means no promotion. */
export function readPromotionalTariff(body: unknown): PromotionalTariff {
  const data = dataOf(body) as Record<string, unknown> | null | undefined;
  const flag = data?.promotional_tariff;
  // Only a real boolean counts: the string 'true' gives no promotion, and its text is dropped with
  // it.
  if (typeof flag !== 'boolean') return NO_PROMOTION;
  const text = data?.promotional_text;
  // A text that is not a string, such as 5, is left out while the flag is kept; a text that comes
  // with a false flag is kept too.
  return typeof text === 'string'
    ? { promoEnabled: flag, promotionalText: text }
    : { promoEnabled: flag };
}

/** The tariffs offered for a service, and the change of a service's tariff. */
export class TariffRepository {
  constructor(
    private readonly session: StandaloneSession = defaultStandaloneSession(),
    private readonly api: () => ApiClient = apiClient,
    private readonly companyToken: () => string = () => Config.root.api.companyToken,
  ) {}

  /** The offered tariffs in server order, with the promotion; only the tariffs can fail it. */
  async fetchTariffs(accountId: number, serviceId: number): Promise<TariffList> {
    // Awaited first, so a failing list throws before the promotion is requested.
    const tariffs = await this.fetchTariffList(accountId, serviceId);
    const promotion = await this.fetchPromotionalTariff();
    return new TariffList({ tariffs, ...promotion });
  }

  /** PATCHes the chosen tariff onto the service. */
  async changeTariff(accountId: number, serviceId: number, tariffId: string): Promise<void> {
    const response = await this.api().patch(
      `/subscriber/accounts/${accountId}/services/${serviceId}?action=change-tariff`,
      { tariffId },
    );
    // Stricter than "any success": a 202 is a failure here as well.
    if (response.status !== 200)
      throw new ServerErrorException('Error tariff change', response.status);
  }

  private async fetchTariffList(accountId: number, serviceId: number): Promise<Tariff[]> {
    const response = await this.session.send({
      method: 'GET',
      endpoint: this.session.endpoint(),
      path: `/subscriber/accounts/${accountId}/services/${serviceId}/tariffs`,
      headers: bearer(await this.session.sessionToken()),
    });
    if (response.status !== 200) {
      throw new ServerErrorException('Error fetching tariffs', response.status);
    }
    const data = dataOf(response.data);
    // An empty array passes and means no tariffs; a missing or differently shaped `data` must not
    // look like that, so it throws.
    if (!Array.isArray(data)) throw new TypeError('tariffs: data is not an array');
    // One entry that `Tariff.fromJson` rejects fails the whole list.
    return data.map((json) => Tariff.fromJson(json));
  }

  private async fetchPromotionalTariff(): Promise<PromotionalTariff> {
    try {
      const response = await this.session.send({
        method: 'GET',
        endpoint: this.session.endpoint(),
        path: '/promotional-tariff',
        headers: bearer(this.companyToken()),
      });
      return response.status === 200 ? readPromotionalTariff(response.data) : NO_PROMOTION;
    } catch {
      // The promotion is an extra: without it the tariffs still show.
      return NO_PROMOTION;
    }
  }
}

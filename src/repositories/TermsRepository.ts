/*
 * Fetches one text by its path and makes sure it is a string before handing it out. The locale
 * comes from a getter called on each fetch, so a changed value takes effect at the next call.
 */
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';
import { Config } from 'src/services/config/Config';

/** Terms texts (HTML) that the server keeps, in the configured language. */
export class TermsRepository {
  constructor(
    private readonly api: () => ApiClient = apiClient,
    private readonly locale: () => string | undefined = () =>
      Config.root.features.blockPageConfig.locale,
  ) {}

  /** The HTML text at `path` ("resources/promised-pay-terms"). */
  async fetchTerms(path: string): Promise<string> {
    const locale = this.locale();
    // Leading slashes are dropped, so "/resources/x" and "resources/x" make the same request. An
    // undefined locale sends no query.
    const response = await this.api().get(
      path.replace(/^\/+/, ''),
      locale === undefined ? undefined : { locale },
    );
    if (response.status !== 200)
      throw new ServerErrorException('Error fetching terms', response.status);
    const data = (response.data as { data?: unknown } | null | undefined)?.data;
    if (typeof data !== 'string') throw new TypeError('terms: data is not a text');
    return data;
  }
}

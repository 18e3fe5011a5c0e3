import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';
import { Config } from 'src/services/config/Config';

/** The operator's terms texts (HTML) in the configured language. */
export class TermsRepository {
  constructor(
    private readonly api: () => ApiClient = apiClient,
    private readonly locale: () => string | undefined = () =>
      Config.root.features.blockPageConfig.locale,
  ) {}

  /** The HTML of the terms at `path`, such as "resources/suspend-terms". */
  async fetchTerms(path: string): Promise<string> {
    const response = await this.api().get<{ data?: unknown }>(path, { locale: this.locale() });
    const data = response.data?.data;
    if (typeof data !== 'string') throw new TypeError('terms: data is not a text');
    return data;
  }
}

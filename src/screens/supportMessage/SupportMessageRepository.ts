import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';
import { normalizePhoneNumber } from 'src/utils/normalizePhoneNumber';

import type { SupportEmail } from './SupportEmail';

/** Sends the e-mail form to support through the server. */
export class SupportMessageRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  /** Any answer the API client does not raise as an error counts as sent. */
  async sendEmail(email: SupportEmail): Promise<void> {
    await this.api().post('support/send-email', {
      account: email.account,
      phone_number: normalizePhoneNumber(email.phone),
      email: email.email,
      message: email.message,
    });
  }
}

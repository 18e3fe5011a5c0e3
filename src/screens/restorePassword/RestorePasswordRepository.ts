import { PhoneRestore } from 'src/entities/PhoneRestore';
import { RestoreNotAvailableException } from 'src/exceptions/RestoreNotAvailableException';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import { type ApiResponse, isTransportError } from 'src/services/api/ApiClient';
import { resolveEndpoint } from 'src/services/api/resolveEndpoint';
import { type StandaloneRequest, standaloneRequest } from 'src/services/api/standaloneRequest';
import { Config } from 'src/services/config/Config';
import { normalizePhoneNumber } from 'src/utils/normalizePhoneNumber';

/** The full restore request's body. */
export interface RestoreRequestBody {
  first_name: string;
  last_name: string;
  second_name: string;
  address: string;
  /** As typed in the masked phone field. */
  phone_number: string;
  device_token: string | null;
  device_token_type: number | null;
}

const RESTORE_ERROR = 'Error restore request';

/** Sends requests without a session: the phone is not signed in while it restores a password. */
export type RequestSender = (request: StandaloneRequest) => Promise<ApiResponse>;

/** The password restore requests, made without any session token. */
export class RestorePasswordRepository {
  constructor(
    private readonly send: RequestSender = standaloneRequest,
    private readonly endpoint: () => string = () => resolveEndpoint(Config.root.api.endpoint),
  ) {}

  /** Asks the server to send a new password by SMS to `phoneNumber` (digits only are sent). */
  async sendPhoneRequest(phoneNumber: string): Promise<PhoneRestore> {
    let response: ApiResponse;
    try {
      response = await this.send({
        method: 'POST',
        endpoint: this.endpoint(),
        path: '/restore-password?action=phone',
        headers: {},
        data: { phone_number: normalizePhoneNumber(phoneNumber) },
      });
    } catch (error) {
      if (!isTransportError(error)) throw error;
      const status = error.response?.status;
      if (status === 422) {
        const body = error.response?.data as { data?: unknown } | undefined;
        throw new RestoreNotAvailableException(PhoneRestore.fromJson(body?.data));
      }
      throw new ServerErrorException(RESTORE_ERROR, status);
    }
    if (response.status !== 200) throw new ServerErrorException(RESTORE_ERROR, 302);
    return PhoneRestore.fromJson((response.data as { data?: unknown } | null)?.data);
  }

  /** Opens a restore request; answers the message objects of its chat. */
  async sendRestoreRequest(body: RestoreRequestBody): Promise<unknown[]> {
    const response = await this.send({
      method: 'POST',
      endpoint: this.endpoint(),
      path: '/restore-password',
      headers: {},
      data: body,
    });
    const data = (response.data as { data?: unknown } | null)?.data;
    if (response.status !== 200 || !Array.isArray(data)) throw new Error(RESTORE_ERROR);
    return data;
  }
}

import type { Method } from 'axios';

import { createHttpClient } from 'src/services/http/httpOverrides';

import { type ApiResponse, isTransportError } from './ApiClient';
import { bearerTokenOf, reportUnauthorized } from './sessionRejection';

/** One request outside `ApiClient`: library defaults, full address, only the headers given. */
export interface StandaloneRequest {
  method: Method;
  /** The endpoint of the API; the path is appended as it is. */
  endpoint: string;
  /** Begins with "/". */
  path: string;
  headers?: Record<string, string>;
  data?: unknown;
}

/**
 * Sends a request on a fresh client with the library's defaults: no base address, no time-out,
 * none of the API client's hooks or failure conversions. Transport errors reach the caller as
 * they are; non-2xx answers arrive as transport errors carrying the response. A 401 to the live
 * session's token still ends that session, as it does for the API client's requests.
 */
export async function standaloneRequest<T = unknown>(
  request: StandaloneRequest,
): Promise<ApiResponse<T>> {
  let response;
  try {
    response = await createHttpClient().request<T>({
      method: request.method,
      url: request.endpoint + request.path,
      headers: request.headers,
      data: request.data,
    });
  } catch (error) {
    if (isTransportError(error) && error.response?.status === 401) {
      await reportUnauthorized(bearerTokenOf(request.headers?.Authorization));
    }
    throw error;
  }
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null) headers[key.toLowerCase()] = String(value);
  }
  return { status: response.status, headers, data: response.data };
}

/** The "Authorization" header for a bearer token. */
export function bearer(token: string | null | undefined): Record<string, string> {
  return { Authorization: `Bearer ${token ?? ''}` };
}

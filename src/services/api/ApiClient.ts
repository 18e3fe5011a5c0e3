import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { FormatException } from 'src/exceptions/FormatException';
import { SocketException } from 'src/exceptions/SocketException';
import type { DownloadSaver } from 'src/services/files/DownloadSaver';
import { saveFile } from 'src/services/files/fileSaver';
import { createHttpClient } from 'src/services/http/httpOverrides';

import { appendQuery, joinUrl, type QueryParameters, sameOrigin } from './urls';

/** What the client reads of the stored session before each request. */
export interface SessionSource {
  getSavedUser(): Promise<{ authToken?: string | null } | null | undefined>;
  hasToken(): Promise<boolean>;
}

/** Per-request settings beyond the path and the body. */
export interface RequestOptions {
  /**
   * The session token to send instead of the stored one: the logout still names the session the
   * phone has already forgotten.
   */
  sessionToken?: string;
}

/** A successful answer: status, headers and the body decoded as JSON or kept as text. */
export interface ApiResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
  /** Set on an answer kept from earlier, shown for want of a network: when it was received. */
  lastKnownAt?: number;
}

/** Keeps what the GET requests answered and stands in with it when the network is missing. */
export interface GetFallback {
  /** Called with every successful GET's answer and the session token the request was sent with. */
  kept(
    path: string,
    query: QueryParameters | undefined,
    response: ApiResponse<unknown>,
    sessionToken: string | null,
  ): void | Promise<void>;
  /** Called when a GET failed; answers a kept answer to show instead, or undefined. */
  recall(
    path: string,
    query: QueryParameters | undefined,
    error: unknown,
  ): Promise<ApiResponse<unknown> | undefined>;
}

/** A request, response or error hook; the shell's 401 hook is one. */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): void | Promise<void>;
}

/** The HTTP library's transport error: connection failure, time-out or a non-2xx status. */
export type TransportError = AxiosError;

/** True for the transport errors of the HTTP library (these keep the response on non-2xx). */
export function isTransportError(error: unknown): error is TransportError {
  return error instanceof AxiosError;
}

const TIMEOUT_MS = 60_000;
/**
 * How long a download may go without a byte. A file is limited by silence, not by the length
 * of the whole exchange, so that a large one on a slow line still arrives.
 */
export const DOWNLOAD_SILENCE_MS = 60_000;

/** The download limit and the file saver; tests shorten the one and keep the bytes with the other. */
export interface ApiClientOptions {
  /** The longest a download may go without receiving a byte. */
  downloadSilenceMs?: number;
  saveFile?: DownloadSaver['saveFile'];
}
const JSON_TYPE = /^(application\/json|text\/json|[^;]*\+json)\s*(;|$)/i;

/** Decodes a body as JSON when its content type says so, else keeps the text. */
export function decodeBody(data: unknown, contentType: string | undefined, status?: number) {
  if (typeof data !== 'string' || !contentType || !JSON_TYPE.test(contentType.trim())) return data;
  if (data === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    // A broken error page is still an error page: keep its text so the status reaches the caller.
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw new FormatException('Unable to decode the response body');
  }
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    const source = headers instanceof AxiosHeaders ? headers.toJSON() : headers;
    for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
      if (value !== undefined && value !== null) out[key.toLowerCase()] = String(value);
    }
  }
  return out;
}

function toResponse<T>(response: AxiosResponse): ApiResponse<T> {
  return { status: response.status, headers: plainHeaders(response.headers), data: response.data };
}

function isFormatFailure(error: unknown): boolean {
  return error instanceof FormatException || error instanceof SyntaxError;
}

/** The one client of the subscriber API: base address, time-outs, session header, interceptors. */
export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly base: string;
  private readonly downloadSilenceMs: number;
  private readonly save: DownloadSaver['saveFile'];
  private fallback: GetFallback | undefined;

  constructor(
    private readonly endpoint: string,
    private readonly session: SessionSource,
    http?: AxiosInstance,
    options: ApiClientOptions = {},
  ) {
    this.base = endpoint + '/';
    this.downloadSilenceMs = options.downloadSilenceMs ?? DOWNLOAD_SILENCE_MS;
    this.save = options.saveFile ?? saveFile;
    this.http =
      http ??
      createHttpClient({
        // The library has one limit for the whole exchange; it stands for both connect and receive.
        timeout: TIMEOUT_MS,
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        responseType: 'text',
        transformResponse: [
          (data, headers, status) =>
            decodeBody(data, headers?.['content-type']?.toString(), status),
        ],
        validateStatus: (status) => status >= 200 && status <= 299,
      });
  }

  /** Sets what keeps the GET answers and stands in for them offline (none by default). */
  setGetFallback(fallback: GetFallback | undefined): void {
    this.fallback = fallback;
  }

  /** GET `path` below the base address; offline, the fallback's kept answer when it has one. */
  async get<T = unknown>(path: string, queryParameters?: QueryParameters): Promise<ApiResponse<T>> {
    let response: ApiResponse<T>;
    // Read once, so the answer is kept for the session that asked, not one begun meanwhile.
    const sessionToken = this.fallback ? await this.storedSessionToken() : undefined;
    try {
      response = await this.send<T>('GET', path, undefined, queryParameters, {
        sessionToken: sessionToken ?? undefined,
      });
    } catch (error) {
      const kept = await this.fallback?.recall(path, queryParameters, error);
      if (kept) return kept as ApiResponse<T>;
      if (error instanceof SocketException) throw new SocketException(String(error));
      throw this.convert(error);
    }
    // Not awaited: keeping the answer must not delay it.
    void this.fallback?.kept(path, queryParameters, response, sessionToken ?? null);
    return response;
  }

  /** POST `data` (a JSON-encodable map or a multipart form) to `path`. */
  async post<T = unknown>(
    path: string,
    data?: unknown,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    try {
      return await this.send<T>('POST', path, data, undefined, options);
    } catch (error) {
      throw this.convert(error);
    }
  }

  /** PATCH `path` with `data` and optional query parameters. */
  async patch<T = unknown>(
    path: string,
    data?: unknown,
    queryParameters?: QueryParameters,
  ): Promise<ApiResponse<T>> {
    try {
      return await this.send<T>('PATCH', path, data, queryParameters);
    } catch (error) {
      throw this.convert(error);
    }
  }

  /**
   * Downloads `url` into the file `savePath` names (or returns for the response headers). It
   * fails when no byte comes for `downloadSilenceMs`, however long the whole download takes.
   */
  async download(
    url: string,
    savePath: string | ((headers: Record<string, string>) => string),
  ): Promise<void> {
    const abort = new AbortController();
    let silent = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Armed at the start (waiting for the answer counts as silence) and again on every byte.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        silent = true;
        abort.abort();
      }, this.downloadSilenceMs);
    };
    arm();
    let response: AxiosResponse<ArrayBuffer>;
    try {
      response = await this.http.request<ArrayBuffer>({
        method: 'GET',
        url,
        responseType: 'arraybuffer',
        transformResponse: [(data) => data],
        timeout: 0,
        signal: abort.signal,
        onDownloadProgress: arm,
      });
    } catch (error) {
      if (silent) {
        throw new Error(`Download error: null no data for ${this.downloadSilenceMs} ms`);
      }
      if (isTransportError(error)) {
        throw new Error(`Download error: ${error.response?.status ?? 'null'} ${error.message}`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const headers = plainHeaders(response.headers);
    const path = typeof savePath === 'function' ? savePath(headers) : savePath;
    await this.save(path, response.data, headers['content-type']);
  }

  /** Appends a hook to the client's interceptor list. */
  addInterceptor(interceptor: Interceptor): void {
    if (interceptor.onRequest) this.http.interceptors.request.use(interceptor.onRequest);
    if (interceptor.onResponse || interceptor.onError) {
      this.http.interceptors.response.use(interceptor.onResponse, async (error: unknown) => {
        if (interceptor.onError && isTransportError(error)) await interceptor.onError(error);
        throw error;
      });
    }
  }

  private async send<T>(
    method: 'GET' | 'POST' | 'PATCH',
    path: string,
    data?: unknown,
    query?: QueryParameters,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    const url = appendQuery(joinUrl(this.base, path), query);
    const headers: Record<string, string> = {};
    const token = options.sessionToken ?? (await this.storedSessionToken());
    // The session token goes to the provider's API only, never to another host.
    if (token !== null && sameOrigin(url, this.endpoint)) {
      headers.Authorization = `Bearer ${token}`;
    }
    const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
    const response = await this.http.request({
      method,
      url,
      headers,
      data: data === undefined || isForm ? data : JSON.stringify(data),
    });
    return toResponse<T>(response);
  }

  /** The stored session's token; null when no token is stored. */
  private async storedSessionToken(): Promise<string | null> {
    const [user, hasToken] = await Promise.all([
      this.session.getSavedUser(),
      this.session.hasToken(),
    ]);
    return hasToken ? (user?.authToken ?? '') : null;
  }

  private convert(error: unknown): unknown {
    if (isFormatFailure(error)) return new FormatException('Unable to process the data');
    return error;
  }
}

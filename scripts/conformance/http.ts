/** One answer of the back end, or why there is none. */
export type Answer =
  | { readonly kind: 'json'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'failed'; readonly status: number | null; readonly reason: string };

/** A request of the check. */
export interface CheckRequest {
  readonly method: string;
  /** Full address. */
  readonly url: string;
  readonly token?: string;
  readonly body?: unknown;
}

const JSON_TYPE = /^(application|text)\/(.+\+)?json\b/i;

function causeCode(error: unknown): string | undefined {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/** Why a request got no answer, in one line. */
function unreachable(error: unknown, timeoutMs: number): string {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'TimeoutError' || name === 'AbortError') {
    return `no answer within ${timeoutMs / 1000} s`;
  }
  const code = causeCode(error);
  if (code === 'ECONNREFUSED') return 'connection refused (is the back end running?)';
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return 'unknown host';
  if (code) return `cannot connect (${code})`;
  return `cannot connect (${error instanceof Error ? error.message : String(error)})`;
}

/** Sends one request with a time limit and reads its answer as the app would: JSON or a failure. */
export async function send(request: CheckRequest, timeoutMs: number): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (request.token) headers.authorization = `Bearer ${request.token}`;
  if (request.body !== undefined) headers['content-type'] = 'application/json; charset=UTF-8';
  let response: Response;
  let text: string;
  try {
    const signal = AbortSignal.timeout(timeoutMs);
    response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      signal,
    });
    text = await response.text();
  } catch (error) {
    return { kind: 'failed', status: null, reason: unreachable(error, timeoutMs) };
  }
  const type = response.headers.get('content-type') ?? '';
  const status = response.status;
  if (!JSON_TYPE.test(type)) {
    const what = /html/i.test(type) || /^\s*</.test(text) ? 'HTML' : type || 'no content type';
    return { kind: 'failed', status, reason: `answered ${what} instead of JSON` };
  }
  try {
    return { kind: 'json', status, body: text === '' ? null : JSON.parse(text) };
  } catch {
    return { kind: 'failed', status, reason: 'answered JSON that cannot be parsed' };
  }
}

/** The head of an answer that is not JSON, and its text when it was asked for. */
export type RawAnswer =
  | { readonly kind: 'raw'; readonly status: number; readonly type: string; readonly text?: string }
  | { readonly kind: 'failed'; readonly status: null; readonly reason: string };

/** How much of an answer that is not JSON is read: its text, its bytes, or only its head. */
export type RawReading = 'text' | 'bytes' | 'head';

/**
 * Asks `url` for a playlist, a picture or an event stream. An event stream never ends: only
 * its head is waited for ("head").
 */
export async function sendRaw(
  url: string,
  token: string | undefined,
  timeoutMs: number,
  reading: RawReading,
): Promise<RawAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException('', 'TimeoutError')), timeoutMs);
  try {
    const response = await fetch(url, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
      signal: controller.signal,
    });
    const type = response.headers.get('content-type') ?? '';
    let text: string | undefined;
    if (reading === 'text') text = await response.text();
    // A body left half read would hold its connection open.
    else if (reading === 'bytes') await response.arrayBuffer();
    else await response.body?.cancel();
    return { kind: 'raw', status: response.status, type, text };
  } catch (error) {
    return { kind: 'failed', status: null, reason: unreachable(error, timeoutMs) };
  } finally {
    clearTimeout(timer);
    // Ends a body nobody reads, such as an event stream held open.
    controller.abort();
  }
}

import { type SpeedTransport, SpeedTransportError } from './SpeedTransport';

const PING_TIMEOUT_MS = 10_000;

// One upload body per size, reused: its content does not matter, its making should not count.
let uploadBody: Uint8Array | undefined;

function bodyOf(bytes: number): Uint8Array {
  if (!uploadBody || uploadBody.length < bytes) {
    uploadBody = new Uint8Array(bytes);
    for (let i = 0; i < bytes; i += 4096) uploadBody[i] = (i * 31) & 0xff;
  }
  return uploadBody.length === bytes ? uploadBody : uploadBody.subarray(0, bytes);
}

// Hermes has no DOMException; the name is what callers look at.
function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/** Sends one request, telling `onBytes` of the bytes of the body each progress event adds. */
function send(
  method: 'GET' | 'POST',
  url: string,
  token: string,
  signal: AbortSignal,
  body?: Uint8Array,
  onBytes?: (count: number) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(abortError());
    const xhr = new XMLHttpRequest();
    let told = 0;
    const progress = (event: ProgressEvent) => {
      if (event.loaded > told) onBytes?.(event.loaded - told);
      told = Math.max(told, event.loaded);
    };
    const abort = () => xhr.abort();
    signal.addEventListener('abort', abort);
    const done = (error?: Error) => {
      signal.removeEventListener('abort', abort);
      if (error) reject(error);
      else resolve();
    };
    xhr.open(method, url);
    xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    // The bytes are only counted: no text decoding on the way.
    xhr.responseType = 'arraybuffer';
    // A ping that never answers fails; the transfers end with the test's own time limit.
    if (!onBytes) xhr.timeout = PING_TIMEOUT_MS;
    if (body) {
      xhr.setRequestHeader('Content-Type', 'application/octet-stream');
      xhr.upload.onprogress = progress;
    } else xhr.onprogress = progress;
    xhr.onload = () => {
      if (xhr.status < 200 || xhr.status > 299) return done(new SpeedTransportError(xhr.status));
      const total = body ? body.length : ((xhr.response as ArrayBuffer | null)?.byteLength ?? told);
      if (total > told) onBytes?.(total - told);
      done();
    };
    xhr.onerror = () => done(new SpeedTransportError(null));
    xhr.ontimeout = () => done(new SpeedTransportError(null));
    xhr.onabort = () => done(abortError());
    xhr.send(body ?? null);
  });
}

/** The app's transport: XMLHttpRequest reports progress both ways on Android and in browsers. */
export const xhrTransport: SpeedTransport = {
  ping: (url, token, signal) => send('GET', url, token, signal),
  download: (url, token, bytes, onBytes, signal) =>
    send('GET', `${url}?bytes=${bytes}`, token, signal, undefined, onBytes),
  upload: (url, token, bytes, onBytes, signal) =>
    send('POST', url, token, signal, bodyOf(bytes), onBytes),
};

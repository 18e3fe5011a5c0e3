/*
 * Carries the speed test's ping, download and upload over fetch, each with the bearer token and
 * the caller's abort signal. Every answer passes one status check, which turns a status outside
 * 2xx into a SpeedTransportError; its body is then read to the end, so a call settles after the
 * whole transfer.
 */
import {
  type SpeedTransport,
  SpeedTransportError,
} from '../../src/services/speedTest/SpeedTransport';

const bodies = new Map<number, Uint8Array<ArrayBuffer>>();

function bodyOf(bytes: number): Uint8Array<ArrayBuffer> {
  let body = bodies.get(bytes);
  // Filled once per size and kept, so repeated uploads of a size allocate nothing new.
  if (!body) {
    body = new Uint8Array(bytes).fill(0x5a);
    bodies.set(bytes, body);
  }
  return body;
}

async function checked(response: Response): Promise<Response> {
  if (!response.ok) {
    // An unread body can hold its connection, so it is dropped before the throw.
    await response.body?.cancel();
    throw new SpeedTransportError(response.status);
  }
  return response;
}

/** The speed test's transport for Node scripts (the conformance check, the benchmark). */
export const fetchTransport: SpeedTransport = {
  async ping(url, token, signal) {
    const response = await checked(
      await fetch(url, { headers: { Authorization: `Bearer ${token}` }, signal }),
    );
    await response.arrayBuffer();
  },
  async download(url, token, bytes, onBytes, signal) {
    const response = await checked(
      await fetch(`${url}?bytes=${bytes}`, {
        headers: { Authorization: `Bearer ${token}` },
        signal,
      }),
    );
    const reader = response.body?.getReader();
    if (!reader) return;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      onBytes(value.byteLength);
    }
  },
  async upload(url, token, bytes, onBytes, signal) {
    const response = await checked(
      await fetch(url, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/octet-stream' },
        body: bodyOf(bytes),
        signal,
      }),
    );
    await response.arrayBuffer();
    // fetch reports no upload progress, so the size is counted once, after the answer.
    onBytes(bytes);
  },
};

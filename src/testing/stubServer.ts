/*
 * Runs a real HTTP server on the loopback address for tests of network code. A request is read to
 * its end, recorded in `seen`, handed to `reply`, and answered after the delay that reply asks
 * for.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the stub server saw it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type StubReply = {
  status?: number;
  type?: string;
  body?: string;
  delayMs?: number;
  headers?: Record<string, string>;
};

/** A tiny HTTP server answering each request with what `reply` says; records what it saw. */
export async function startStubServer(reply: (request: SeenRequest) => StubReply) {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Recorded before `reply` runs, so a reply that looks at `seen` finds the current request
      // there too.
      seen.push(request);
      const answer = reply(request);
      setTimeout(() => {
        res.writeHead(answer.status ?? 200, {
          'Content-Type': answer.type ?? 'application/json',
          ...answer.headers,
        });
        res.end(answer.body ?? '{}');
      }, answer.delayMs ?? 0);
    });
  });
  // Port 0 makes the system pick a free port, so several servers can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

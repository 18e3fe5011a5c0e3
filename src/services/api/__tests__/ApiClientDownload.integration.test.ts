/**
 * @jest-environment jsdom
 */
// In a browser page (and on the phone) the HTTP library's time-out limits the whole exchange;
// under plain Node it would only limit a socket's silence, so the download is tried here with
// the page's own XMLHttpRequest against a real local server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, type SessionSource } from 'src/services/api/ApiClient';
import { createHttpClient } from 'src/services/http/httpOverrides';

const signedIn: SessionSource = {
  getSavedUser: async () => ({ authToken: 'tok-1' }),
  hasToken: async () => true,
};

describe('ApiClient.download', () => {
  // A client whose whole exchange may last 400 ms, and whose downloads may go 1 s without a byte.
  const WHOLE_EXCHANGE_MS = 400;
  const SILENCE_MS = 1000;
  const BYTES = 'abcdefghijklmnopqrst';
  let files: Server;
  let base: string;
  const saved: { path: string; text: string; type?: string }[] = [];

  beforeAll(async () => {
    files = createServer((request, response) => {
      if (request.url === '/no-answer') return;
      response.writeHead(200, {
        'Content-Type': 'application/pdf',
        'Access-Control-Allow-Origin': '*',
      });
      // One byte every 100 ms: two seconds in all, never silent for long.
      const count = request.url === '/falls-silent' ? 3 : BYTES.length;
      let sent = 0;
      const trickle = setInterval(() => {
        if (response.destroyed) return clearInterval(trickle);
        response.write(BYTES[sent]);
        sent += 1;
        if (sent < count) return;
        clearInterval(trickle);
        // The silent one keeps the line open without sending more.
        if (count === BYTES.length) response.end();
      }, 100);
    });
    await new Promise<void>((resolve) => files.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(files.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    files.closeAllConnections();
    await new Promise((resolve) => files.close(resolve));
  });
  beforeEach(() => {
    saved.length = 0;
  });

  const downloader = () =>
    new ApiClient(`${base}/api`, signedIn, createHttpClient({ timeout: WHOLE_EXCHANGE_MS }), {
      downloadSilenceMs: SILENCE_MS,
      saveFile: async (path, bytes, type) => {
        saved.push({ path, text: Buffer.from(bytes).toString('latin1'), type });
      },
    });

  it('completes a file that trickles in for longer than a whole exchange may last', async () => {
    await downloader().download(`${base}/slow.pdf`, '/docs/slow.pdf');
    expect(saved).toEqual([
      { path: '/docs/slow.pdf', text: 'abcdefghijklmnopqrst', type: 'application/pdf' },
    ]);
  });

  it.each([
    ['stops sending part way', '/falls-silent'],
    ['never answers', '/no-answer'],
  ])('fails a download whose server %s, after the silence limit', async (_what, path) => {
    await expect(downloader().download(`${base}${path}`, '/docs/x.pdf')).rejects.toThrow(
      /^Download error: null no data for 1000 ms$/,
    );
    expect(saved).toEqual([]);
  });
});

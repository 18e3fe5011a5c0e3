import { request as httpRequest } from 'node:http';

import { settingsFromEnvironment } from '../src/environmentSettings';
import { contentSecurityPolicy } from '../src/web/securityHeaders';
import { publicOriginSetting } from '../src/web/publicOrigin';
import { signIn, startTestServer, type TestServer } from '../src/testing';

// The addresses an answer hands out name the server's configured origin, never the Host header
// of the request, which whoever sends it chooses.

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const BOUNDARY = 'b0undary';
const form = Buffer.concat([
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  ),
  PNG,
  Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
]);

/** A request with the Host header of our choosing (fetch always sends the real one). */
function raw(
  server: TestServer,
  path: string,
  {
    host,
    token,
    method = 'GET',
    body,
  }: { host: string; token?: string; method?: string; body?: Buffer },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of several shapes
): Promise<{ status: number; json: any }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const call = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: {
          host,
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(body
            ? {
                'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
                'content-length': body.length,
              }
            : {}),
        },
      },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    call.on('error', reject);
    call.end(body);
  });
}

/** Every address the API hands out, asked for with the Host header `host`. */
async function addressesFor(server: TestServer, host: string): Promise<string[]> {
  const token = await signIn(server.apiUrl);
  const link = await raw(server, '/api/subscriber/accounts/10001/pay-link?amount=100&method=card', {
    host,
    token,
  });
  const camera = await raw(server, '/api/cameras/501', { host, token });
  const upload = await raw(server, '/api/chat/file/upload', {
    host,
    token,
    method: 'POST',
    body: form,
  });
  // The operator's side doors answer local callers only: this one comes to 127.0.0.1.
  const operator = await raw(server, '/admin/support/chats/10001/picture', {
    host: new URL(server.url).host,
    method: 'POST',
    body: form,
  });
  return [
    link.json.data.pay_link,
    link.json.data.success_redirect_url,
    camera.json.data.stream.url,
    camera.json.data.thumbnailUrl,
    upload.json.data[0].result.CONTENT_URL,
    operator.json.data.text,
  ];
}

describe('addresses in answers', () => {
  let server: TestServer | undefined;
  afterEach(() => server?.close());

  it('name the configured public origin whatever the Host header says', async () => {
    server = await startTestServer({ publicOrigin: 'https://API.Provider.example/' });
    const addresses = await addressesFor(server, 'evil.example');
    expect(addresses).toHaveLength(6);
    for (const address of addresses) {
      expect(address).toMatch(
        /^https:\/\/api\.provider\.example\/(pay|api\/streams|api\/chat\/files)\//,
      );
    }
  });

  it('name the listening address when no origin is configured', async () => {
    server = await startTestServer();
    const addresses = await addressesFor(server, 'evil.example');
    const origin = server.url;
    expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    for (const address of addresses) expect(address.startsWith(`${origin}/`)).toBe(true);
  });
});

describe('the public origin setting', () => {
  it.each([
    ['https://api.provider.example', 'https://api.provider.example'],
    ['HTTP://Localhost:8787/', 'http://localhost:8787'],
    ['https://api.provider.example:443', 'https://api.provider.example'],
  ])('takes %s as %s', (text, origin) => {
    expect(publicOriginSetting(text)).toBe(origin);
  });

  it.each([
    'api.provider.example',
    'ftp://api.provider.example',
    'https://api.provider.example/api',
    'https://api.provider.example/?x=1',
    'https://user:secret@api.provider.example',
    '',
  ])('refuses %j', (text) => {
    expect(() => publicOriginSetting(text)).toThrow(/publicOrigin/);
  });

  it('is read from DEMO_PUBLIC_ORIGIN, and a wrong one stops the start', async () => {
    expect(settingsFromEnvironment({ DEMO_PUBLIC_ORIGIN: 'https://a.example' }).publicOrigin).toBe(
      'https://a.example',
    );
    expect(settingsFromEnvironment({}).publicOrigin).toBeUndefined();
    await expect(startTestServer({ publicOrigin: 'https://a.example/api' })).rejects.toThrow(
      /publicOrigin/,
    );
  });

  it('lets the page show pictures and play streams from it', () => {
    const policy = contentSecurityPolicy({
      webApi: null,
      pictureHosts: [],
      publicOrigin: 'http://localhost:8787',
    });
    expect(policy).toContain("img-src 'self' data: http://localhost:8787;");
    expect(policy).toContain("media-src 'self' http://localhost:8787 blob: https:;");
  });
});

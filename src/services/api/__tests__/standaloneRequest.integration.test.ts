/*
 * Sends requests through standaloneRequest to a local stub server and counts how often the session
 * watcher reports an ended session. The cases share the stub's next reply and the counter, so
 * before each one the rejection state is reset, the counter zeroed and the watcher registered
 * again.
 */
import { isTransportError } from 'src/services/api/ApiClient';
import {
  resetSessionRejectionsForTests,
  watchSessionRejections,
} from 'src/services/api/sessionRejection';
import { bearer, standaloneRequest } from 'src/services/api/standaloneRequest';
import { startStubServer, type StubReply } from 'src/testing/stubServer';

let stub: Awaited<ReturnType<typeof startStubServer>>;
let next: StubReply = {};
let ended = 0;

beforeAll(async () => {
  stub = await startStubServer(() => next);
});
afterAll(() => stub.close());
beforeEach(() => {
  resetSessionRejectionsForTests();
  ended = 0;
  watchSessionRejections({
    liveToken: async () => 'live-1',
    signedIn: () => true,
    ended: () => {
      ended += 1;
    },
  });
});

/** The tariff list as the tariff page asks for it, with `token`; answers the status it got. */
async function tariffs(token: string, reply: StubReply): Promise<number> {
  // Set before the request, since the stub reads it when a request arrives. Parallel calls
  // overwrite it, which is harmless while they all pass the same reply.
  next = reply;
  try {
    const response = await standaloneRequest({
      method: 'GET',
      endpoint: `${stub.url}/api`,
      path: '/subscriber/accounts/1/services/2/tariffs',
      headers: bearer(token),
    });
    return response.status;
  } catch (error) {
    // -1 marks a transport failure without any answer, so it can't match an expected status.
    if (isTransportError(error)) return error.response?.status ?? -1;
    throw error;
  }
}

describe('standaloneRequest', () => {
  it.each([
    ['a 401 to the live session ends it', 'live-1', 401, 1],
    ['a 401 to the company token does not', 'company-token', 401, 0],
    ['a 403 to the live session does not', 'live-1', 403, 0],
    ['a 500 to the live session does not', 'live-1', 500, 0],
    ['a success does not', 'live-1', 200, 0],
  ])('%s', async (_case, token, status, endings) => {
    // The caller still gets the answer as it came.
    expect(await tariffs(token, { status, body: '{"message":"x"}' })).toBe(status);
    // Read as soon as the request settles, so a 401 must be reported before its error reaches the
    // caller.
    expect(ended).toBe(endings);
  });

  it('ends a session once, however many of its requests are refused', async () => {
    await Promise.all([1, 2, 3].map(() => tariffs('live-1', { status: 401 })));
    expect(ended).toBe(1);
  });
});

import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

// The account's block and a service's own suspension are two pauses over one service: each is
// lifted on its own, whatever the order, and the service ends where it began.

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = await signIn(server.apiUrl);
});
afterEach(() => server.close());

const accountPath = () => `${server.apiUrl}/subscriber/accounts/10001`;

type Step = 'block' | 'unblock' | 'suspend' | 'unsuspend';

const calls: Record<Step, () => Promise<{ status: number }>> = {
  block: () => callServer(accountPath(), { method: 'PATCH', token, json: { action: 'suspend' } }),
  unblock: () => callServer(`${accountPath()}?action=unsuspend`, { method: 'PATCH', token }),
  suspend: () =>
    callServer(`${accountPath()}/services/50101?action=suspend`, { method: 'PATCH', token }),
  unsuspend: () =>
    callServer(`${accountPath()}/services/50101?action=unsuspend`, { method: 'PATCH', token }),
};

async function standing() {
  const services: { id: number; state: { id: number } | null }[] = (
    await callServer(`${accountPath()}/services`, { token })
  ).body.data;
  const accounts: { id: string; suspend_from: string | null }[] = (
    await callServer(`${server.apiUrl}/subscriber/accounts`, { token })
  ).body.data;
  return {
    internet: services.find((s) => s.id === 50101)?.state?.id,
    // 50104 is paused by the provider, with no suspension of its own.
    phone: services.find((s) => s.id === 50104)?.state?.id,
    blocked: accounts.find((a) => a.id === '10001')?.suspend_from !== null,
  };
}

// 1000 active, 1002 paused by its own suspension, 1004 held by the account's block.
it.each<[string, [Step, number][]]>([
  [
    'block, suspend, unblock, unsuspend',
    [
      ['block', 1004],
      ['suspend', 1002],
      ['unblock', 1002],
      ['unsuspend', 1000],
    ],
  ],
  [
    'block, suspend, unsuspend, unblock',
    [
      ['block', 1004],
      ['suspend', 1002],
      ['unsuspend', 1004],
      ['unblock', 1000],
    ],
  ],
  [
    'suspend, block, unblock, unsuspend',
    [
      ['suspend', 1002],
      ['block', 1002],
      ['unblock', 1002],
      ['unsuspend', 1000],
    ],
  ],
  [
    'suspend, block, unsuspend, unblock',
    [
      ['suspend', 1002],
      ['block', 1002],
      ['unsuspend', 1004],
      ['unblock', 1000],
    ],
  ],
  [
    'block, unblock, suspend, unsuspend',
    [
      ['block', 1004],
      ['unblock', 1000],
      ['suspend', 1002],
      ['unsuspend', 1000],
    ],
  ],
  [
    'suspend, unsuspend, block, unblock',
    [
      ['suspend', 1002],
      ['unsuspend', 1000],
      ['block', 1004],
      ['unblock', 1000],
    ],
  ],
])('%s', async (_order, steps) => {
  expect(await standing()).toEqual({ internet: 1000, phone: 1002, blocked: false });
  let blocked = false;
  for (const [step, internet] of steps) {
    expect({ step, status: (await calls[step]()).status }).toEqual({ step, status: 200 });
    if (step === 'block' || step === 'unblock') blocked = step === 'block';
    expect({ step, ...(await standing()) }).toEqual({ step, internet, phone: 1002, blocked });
  }
  // Nothing is left over: both pauses are gone and cannot be lifted again.
  expect((await calls.unblock()).status).toBe(409);
  expect((await calls.unsuspend()).status).toBe(409);
});

/*
 * Covers what limits password guessing at sign-in: the throttle that makes logins and addresses
 * wait, the key that groups addresses, the queue that bounds concurrent password checks, and the
 * settings that tune them. The classes are tested alone first, then through `auth/token`, with and
 * without a device proof. Throttle and server both read the shared `clock`, which stands still
 * until `later` moves it, so waits are exact and no test sleeps.
 */
import { HashingQueue, HashingQueueFull } from '../src/auth/HashingQueue';
import {
  addressKey,
  DEFAULT_SIGN_IN_LIMITS,
  SignInThrottle,
  type SignInAttempt,
} from '../src/auth/SignInThrottle';
import { settingsFromEnvironment } from '../src/environmentSettings';
import { callServer, startTestServer, type TestServer } from '../src/testing';

/**
 * Carries on from test to test and is never set back. That does no harm because each test builds
 * its own throttle or server, whose counts start empty.
 */
let clock = new Date('2025-03-10T09:00:00Z');
/**
 * Replaces the date instead of changing it; the `() => clock` callbacks see the new one at their
 * next call.
 */
const later = (seconds: number) => {
  clock = new Date(clock.getTime() + seconds * 1000);
};

/**
 * Returns an attempt that is still open. The caller has to end it with `failed`, `succeeded` or
 * `abandoned`, because an open attempt uses up a free try.
 */
function letThrough(
  throttle: SignInThrottle,
  login: string,
  ip = '10.0.0.1',
  device?: string,
): SignInAttempt {
  const attempt = throttle.begin(login, ip, device);
  if ('retryAfterSeconds' in attempt) throw new Error(`${login} must wait`);
  return attempt;
}

/**
 * Asks for the wait without changing any count: an attempt that is let through is abandoned at
 * once, so repeated calls give the same answer.
 */
const waitOf = (throttle: SignInThrottle, login: string, ip = '10.0.0.1', device?: string) => {
  const attempt = throttle.begin(login, ip, device);
  if ('retryAfterSeconds' in attempt) return attempt.retryAfterSeconds;
  attempt.abandoned();
  return 0;
};

describe('SignInThrottle', () => {
  const limits = { ...DEFAULT_SIGN_IN_LIMITS, freePerLogin: 3, freePerAddress: 5 };

  it('lets a login fail freely a few times, then doubles the wait up to the longest', () => {
    const throttle = new SignInThrottle({ ...limits, maxDelaySeconds: 10 }, () => clock);
    const waits: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      const wait = waitOf(throttle, 'demo');
      waits.push(wait);
      // Sits out the wait just measured; without this `letThrough` would throw from the fourth
      // round on.
      later(wait);
      letThrough(throttle, 'demo').failed();
    }
    // Three tries are free. After the third failure the wait is 1, then 2, 4 and 8; the seventh
    // failure would make it 16, which the limit cuts to 10.
    expect(waits).toEqual([0, 0, 0, 1, 2, 4, 8, 10]);
    expect(waitOf(throttle, 'demo')).toBe(10);
  });

  it('forgets wrong passwords after the quiet time, and at once after a right one', () => {
    const throttle = new SignInThrottle(limits, () => clock);
    for (let i = 0; i < 3; i += 1) letThrough(throttle, 'demo').failed();
    expect(waitOf(throttle, 'demo')).toBe(1);
    later(1);
    letThrough(throttle, 'demo').failed();
    // The count is kept once the wait is over.
    expect(waitOf(throttle, 'demo')).toBe(2);
    // One second past the quiet time, the four earlier failures are gone and the next one counts
    // as the first.
    later(limits.forgetAfterSeconds + 1);
    letThrough(throttle, 'demo').failed();
    expect(waitOf(throttle, 'demo')).toBe(0);

    // One failure was on the count here. Had the success not cleared it, the two that follow would
    // make three and start a wait.
    letThrough(throttle, 'demo').succeeded();
    letThrough(throttle, 'demo').failed();
    letThrough(throttle, 'demo').failed();
    // Two since the right one: the third is still free.
    expect(waitOf(throttle, 'demo')).toBe(0);
  });

  it('counts the wrong passwords of every login from one address', () => {
    const throttle = new SignInThrottle(limits, () => clock);
    // Each login fails just once, well under its own three, so the wait below can only come from
    // the address, which has used its five.
    for (let i = 0; i < 5; i += 1) letThrough(throttle, `guess-${i}`).failed();
    // A right password of another login from there waits too: it is never checked.
    expect(waitOf(throttle, 'demo')).toBe(1);
    expect(waitOf(throttle, 'demo', '10.0.0.2')).toBe(0);
    // Signing in to an account of one's own buys the address no further guesses.
    later(1);
    letThrough(throttle, 'demo').succeeded();
    expect(waitOf(throttle, 'guess-9')).toBe(0);
    // The sixth failure from this address doubles its wait to 2. Had the success of `demo` cleared
    // the address count, there would be no wait at all.
    letThrough(throttle, 'guess-9').failed();
    expect(waitOf(throttle, 'guess-10')).toBe(2);
  });

  it('lets no more tries run at once than the free ones left', () => {
    const throttle = new SignInThrottle(limits, () => clock);
    letThrough(throttle, 'demo').failed();
    // One failure plus two open attempts make up the three free tries, so a further one has to
    // wait although only one password has proved wrong.
    const running = [letThrough(throttle, 'demo'), letThrough(throttle, 'demo')];
    expect(waitOf(throttle, 'demo')).toBe(1);
    running[0].failed();
    running[1].failed();
    // Three wrong now: the wait has begun.
    expect(waitOf(throttle, 'demo')).toBe(1);
    later(1);
    // With the free tries gone and the wait over, one attempt may run at a time; a second has to
    // wait until the first ends.
    const last = letThrough(throttle, 'demo');
    expect(waitOf(throttle, 'demo')).toBe(1);
    // An abandoned attempt counts as neither wrong nor right, so the next may start at once.
    last.abandoned();
    expect(waitOf(throttle, 'demo')).toBe(0);
  });

  it('lets a known device past the login wait, counting its wrong passwords apart', () => {
    // Twenty free tries keep the address limit out of this test, which makes seven failures in all
    // from one address.
    const throttle = new SignInThrottle(
      { ...limits, freePerAddress: 20, freePerDevice: 2 },
      () => clock,
    );
    for (let i = 0; i < 3; i += 1) letThrough(throttle, 'demo').failed();
    expect(waitOf(throttle, 'demo')).toBe(1);

    // `begin` takes the given device as known, though no sign-in issued `proof-a`. Whether a proof
    // is genuine has to be settled before the throttle is asked.
    const first = letThrough(throttle, 'demo', '10.0.0.1', 'proof-a');
    expect(first.byDevice).toBe(true);
    first.failed();
    // One wrong of two free: the device still passes, strangers still wait.
    expect(waitOf(throttle, 'demo', '10.0.0.1', 'proof-a')).toBe(0);
    expect(waitOf(throttle, 'demo')).toBe(1);
    // Its wrong password did not lengthen the login's wait.
    later(1);
    expect(waitOf(throttle, 'demo')).toBe(0);
    // The fourth failure without a proof gives a wait of 2. If the device's failure had counted
    // here too, this would be the fifth and give 4.
    letThrough(throttle, 'demo').failed();
    expect(waitOf(throttle, 'demo')).toBe(2);

    letThrough(throttle, 'demo', '10.0.0.1', 'proof-a').failed();
    // Out of free tries, the device is a stranger again and waits the login's wait.
    expect(waitOf(throttle, 'demo', '10.0.0.1', 'proof-a')).toBe(2);
    // Another device of the login has its own count.
    expect(waitOf(throttle, 'demo', '10.0.0.1', 'proof-b')).toBe(0);

    later(2);
    letThrough(throttle, 'demo', '10.0.0.1', 'proof-b').succeeded();
    // Its sign-in does not forgive the strangers' wrong passwords.
    letThrough(throttle, 'demo').failed();
    // Five failures without a proof give 4, after 1 for three and 2 for four.
    expect(waitOf(throttle, 'demo')).toBe(4);
  });

  it('keeps the address limit for a known device', () => {
    const throttle = new SignInThrottle(limits, () => clock);
    for (let i = 0; i < 5; i += 1) letThrough(throttle, `guess-${i}`).failed();
    // A proof lifts only the wait of the login. The address has used its five tries, so the same
    // proof passes only from another address.
    expect(waitOf(throttle, 'demo', '10.0.0.1', 'proof-a')).toBe(1);
    expect(waitOf(throttle, 'demo', '10.0.0.2', 'proof-a')).toBe(0);
  });

  it('starts over when cleared', () => {
    const throttle = new SignInThrottle(limits, () => clock);
    for (let i = 0; i < 3; i += 1) letThrough(throttle, 'demo').failed();
    expect(waitOf(throttle, 'demo')).toBe(1);
    // The clock has not moved since the wait of 1 was seen, so its end is due to `clear` alone.
    throttle.clear();
    expect(waitOf(throttle, 'demo')).toBe(0);
  });
});

describe('addressKey', () => {
  // IPv6 addresses are cut to their first four groups, so a client changing the rest of its
  // address stays under one count. A `::` is filled with zeros first: `2001:db8::1` becomes
  // `2001:db8:0:0::/64`. An IPv4 address gets the same key in either form.
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address in IPv6 form', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address', '2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['another of the same network', '2001:db8:aa:bb::99', '2001:db8:aa:bb::/64'],
    ['one of another network', '2001:db8:aa:bc::1', '2001:db8:aa:bc::/64'],
    ['a short one', '2001:db8::1', '2001:db8:0:0::/64'],
    ['the loopback', '::1', '0:0:0:0::/64'],
  ])('keys %s by its client', (_case, ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});

describe('HashingQueue', () => {
  // Gives a promise that the test settles from outside. The executor runs synchronously, so
  // `resolve` is set before the function returns, which the `!` tells the compiler.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  }

  it('runs a few checks at once, queues some, refuses the rest', async () => {
    // Two checks may run and one may wait, so a fourth is refused while the first three are
    // unfinished.
    const queue = new HashingQueue(2, 1);
    const started: number[] = [];
    const gates = [deferred(), deferred(), deferred()];
    const third = deferred();
    const run = (n: number) =>
      queue.run(async () => {
        started.push(n);
        // Signals that the queued check has begun, so the test can await that moment instead of
        // guessing a delay.
        if (n === 2) third.resolve();
        await gates[n].promise;
        return n;
      });

    // The order of the calls matters: 0 and 1 take the slots, 2 takes the only waiting place, and
    // 3 finds none.
    const results = [run(0), run(1), run(2)];
    await expect(run(3)).rejects.toBeInstanceOf(HashingQueueFull);
    expect(started).toEqual([0, 1]);

    // Ending check 0 frees a slot, and that alone must start check 2, since check 1 is still held
    // at its gate.
    gates[0].resolve();
    await third.promise;
    expect(started).toEqual([0, 1, 2]);
    gates[1].resolve();
    gates[2].resolve();
    expect(await Promise.all(results)).toEqual([0, 1, 2]);
  });

  it('frees the slot of a check that failed', async () => {
    // With one slot and no waiting place, a slot still held by the failed check would make the
    // next `run` reject with `HashingQueueFull`. The task's own error must also reach the caller
    // unchanged.
    const queue = new HashingQueue(1, 0);
    await expect(queue.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(await queue.run(async () => 'next')).toBe('next');
  });
});

describe('POST auth/token limits', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ now: () => clock });
  });
  afterEach(() => server.close());

  const login = (username: string, password: string) =>
    callServer(`${server.apiUrl}/auth/token`, {
      method: 'POST',
      json: { username, password, device_token: null, device_token_type: null },
    });

  it('makes a login wait after five wrong passwords, right ones included, with 429', async () => {
    for (let i = 0; i < 5; i += 1) expect((await login('demo', `wrong-${i}`)).status).toBe(401);

    // This password is right and still refused, because the wait applies before the password is
    // looked at. Otherwise the answer would tell a guesser which password is correct.
    const refused = await login('demo', 'demo');
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('1');
    expect(refused.headers.get('cache-control')).toBe('no-store');
    expect(refused.body).toEqual({ message: expect.any(String) });
    // Another login from the same address is not held up by these.
    expect((await login('ivanova', 'ivanova2024')).status).toBe(200);

    later(1);
    // After the wait of 1 second the password is checked again, and this sixth failure raises the
    // wait to 2.
    expect((await login('demo', 'wrong-5')).status).toBe(401);
    expect((await login('demo', 'demo')).headers.get('retry-after')).toBe('2');
    later(2);
    expect((await login('demo', 'demo')).status).toBe(200);
    // The right password forgot the wrong ones.
    expect((await login('demo', 'wrong-6')).status).toBe(401);
    expect((await login('demo', 'demo')).status).toBe(200);
  });

  it('makes an address wait after twenty wrong passwords for any logins', async () => {
    // Each login fails once, so none comes near its own five; the twenty failures add up only on
    // the address.
    for (let i = 0; i < 20; i += 1) {
      expect((await login(`guess-${i}`, 'demo')).status).toBe(401);
    }
    const refused = await login('demo', 'demo');
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('1');
  });

  it('forgets wrong passwords when the demo starts over', async () => {
    for (let i = 0; i < 5; i += 1) await login('demo', `wrong-${i}`);
    expect((await login('demo', 'demo')).status).toBe(429);
    // Reset lives under `url`, not `apiUrl`. The clock stands still, so the 200 that follows
    // cannot come from a wait running out.
    expect((await callServer(`${server.url}/admin/reset`, { method: 'POST' })).status).toBe(200);
    expect((await login('demo', 'demo')).status).toBe(200);
  });

  it('takes its limits from the settings', async () => {
    // A second server is needed because limits are set at start. Its one free try and 30-second
    // first wait explain the 401, the 429 and the `retry-after` below; `finally` closes it, as
    // `afterEach` closes only the shared one.
    const strict = await startTestServer({
      now: () => clock,
      signInLimits: { freePerLogin: 1, firstDelaySeconds: 30 },
    });
    try {
      const call = (password: string) =>
        callServer(`${strict.apiUrl}/auth/token`, {
          method: 'POST',
          json: { username: 'demo', password },
        });
      expect((await call('wrong')).status).toBe(401);
      const refused = await call('demo');
      expect(refused.status).toBe(429);
      expect(refused.headers.get('retry-after')).toBe('30');
    } finally {
      await strict.close();
    }
  });
});

describe('POST auth/token with a device proof', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ now: () => clock });
  });
  afterEach(() => server.close());

  const login = (username: string, password: string, device_proof?: string) =>
    callServer(`${server.apiUrl}/auth/token`, {
      method: 'POST',
      json: { username, password, device_token: null, device_token_type: null, device_proof },
    });

  /** A proof of `username`, from a sign-in that shows none. */
  async function proofOf(username = 'demo', password = 'demo'): Promise<string> {
    // Needs a login that is not waiting, so proofs have to be fetched before `lockDemo`. Each call
    // also clears the wrong passwords counted for that login.
    const answer = await login(username, password);
    expect(answer.status).toBe(200);
    return answer.body.data.device_proof;
  }

  // Uses up the five free tries and makes sure a caller without a proof is refused. The clock does
  // not move, so the wait lasts until a test moves it.
  async function lockDemo(): Promise<void> {
    for (let i = 0; i < 5; i += 1) expect((await login('demo', `wrong-${i}`)).status).toBe(401);
    expect((await login('demo', 'demo')).status).toBe(429);
  }

  it('issues a new proof at every sign-in, and each one once', async () => {
    const first = await proofOf();
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const second = await login('demo', 'demo', first);
    expect(second.status).toBe(200);
    expect(second.body.data.device_proof).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second.body.data.device_proof).not.toBe(first);
  });

  it("lets the known device in with the right password while strangers keep the login's wait", async () => {
    const proof = await proofOf();
    await lockDemo();

    // Same password and same moment as the 429 at the end of `lockDemo`; only the proof makes the
    // difference.
    const known = await login('demo', 'demo', proof);
    expect(known.status).toBe(200);
    expect(known.body.data.jwt).toEqual(expect.any(String));
    // Its sign-in forgave the strangers nothing.
    expect((await login('demo', 'demo')).status).toBe(429);
    // The new proof passes the same way.
    expect((await login('demo', 'demo', known.body.data.device_proof)).status).toBe(200);
  });

  it('stops the known device after its own three wrong passwords', async () => {
    const proof = await proofOf();
    await lockDemo();
    for (let i = 0; i < 3; i += 1) {
      // The third is still checked: three are free.
      expect((await login('demo', `guess-${i}`, proof)).status).toBe(401);
    }
    // Even the right password is refused now: with its three tries gone, the device falls back to
    // the wait of the login.
    const stopped = await login('demo', 'demo', proof);
    expect(stopped.status).toBe(429);
    // The wait is still that of five failures. Had the device's three been added to the login, it
    // would have grown to 8.
    expect(stopped.headers.get('retry-after')).toBe('1');
  });

  it("counts the known device's wrong passwords against its proof, not the login", async () => {
    const proof = await proofOf();
    // Counted against the login, these three would leave it two free tries, and the third `wrong-`
    // password below would get 429 instead of 401.
    for (let i = 0; i < 3; i += 1) {
      expect((await login('demo', `typo-${i}`, proof)).status).toBe(401);
    }
    // The login still has all five free ones.
    for (let i = 0; i < 5; i += 1) expect((await login('demo', `wrong-${i}`)).status).toBe(401);
    expect((await login('demo', 'demo')).status).toBe(429);
  });

  it('keeps the address limit for the known device', async () => {
    const proof = await proofOf();
    for (let i = 0; i < 20; i += 1) {
      expect((await login(`guess-${i}`, 'demo')).status).toBe(401);
    }
    // A right password with a valid proof is refused all the same, since the address limit applies
    // to known devices too.
    expect((await login('demo', 'demo', proof)).status).toBe(429);
  });

  const DAY = 24 * 60 * 60;
  // Each row gets its proof through a function because a proof must come from the server that
  // `beforeEach` starts for that very test. A 200 means the proof was honoured; a 429 means its
  // bearer was treated as a stranger.
  it.each<[string, () => Promise<string>, number]>([
    [
      'a proof just before it expires',
      async () => {
        const proof = await proofOf();
        // One second of the 90 days is left, and `lockDemo` uses none of it because the clock
        // stands still.
        later(90 * DAY - 1);
        return proof;
      },
      200,
    ],
    [
      'an expired proof',
      async () => {
        const proof = await proofOf();
        // Exactly 90 days is already too late: the end of the period is not part of it.
        later(90 * DAY);
        return proof;
      },
      429,
    ],
    ['a made-up proof', async () => 'A'.repeat(43), 429],
    ['a proof of another login', () => proofOf('ivanova', 'ivanova2024'), 429],
    [
      'a proof already used',
      async () => {
        const proof = await proofOf();
        // Signing in with a proof spends it, and only the new one from this answer, dropped here,
        // would still pass.
        expect((await login('demo', 'demo', proof)).status).toBe(200);
        return proof;
      },
      429,
    ],
    [
      'the tenth newest proof',
      async () => {
        const proof = await proofOf();
        // Nine newer proofs and this one make ten, the number kept for a login.
        for (let i = 0; i < 9; i += 1) await proofOf();
        return proof;
      },
      200,
    ],
    [
      'a proof older than the newest ten',
      async () => {
        const proof = await proofOf();
        // Ten newer proofs make this one the eleventh, so it is dropped although it was never used
        // and has not expired.
        for (let i = 0; i < 10; i += 1) await proofOf();
        return proof;
      },
      429,
    ],
  ])('%s, shown with the right password during the wait', async (_case, proofToShow, status) => {
    // The proof has to come first: once `lockDemo` has run, `proofOf` would meet a 429 and fail.
    const proof = await proofToShow();
    await lockDemo();
    expect((await login('demo', 'demo', proof)).status).toBe(status);
  });

  it('forgets every proof when the demo starts over', async () => {
    const proof = await proofOf();
    expect((await callServer(`${server.url}/admin/reset`, { method: 'POST' })).status).toBe(200);
    // Reset cleared the wrong passwords too, so the login is locked afresh; without a wait the old
    // proof would have nothing to get past.
    await lockDemo();
    expect((await login('demo', 'demo', proof)).status).toBe(429);
  });
});

describe('settingsFromEnvironment', () => {
  it('reads the limits and picture hosts, leaving out what is not set', () => {
    // Lists are split at commas, with spaces trimmed and the empty entry after the last comma
    // dropped. `toEqual` does not tell an `undefined` member from a missing one, so either form of
    // an unset limit passes.
    expect(
      settingsFromEnvironment({
        DEMO_SIGNIN_FREE_PER_LOGIN: '3',
        DEMO_SIGNIN_MAX_DELAY: '60',
        DEMO_HASHING_CONCURRENCY: '1',
        DEMO_MAX_SESSIONS: '4',
        DEMO_PICTURE_HOSTS: 'https://a.example, https://b.example,',
        DEMO_APP_ORIGINS: 'https://app.example',
      }),
    ).toEqual({
      signInLimits: {
        freePerLogin: 3,
        freePerAddress: undefined,
        freePerDevice: undefined,
        firstDelaySeconds: undefined,
        maxDelaySeconds: 60,
        forgetAfterSeconds: undefined,
      },
      hashingConcurrency: 1,
      hashingQueueLength: undefined,
      maxSessionsPerSubscriber: 4,
      maxPushTokensPerSubscriber: undefined,
      pictureHosts: ['https://a.example', 'https://b.example'],
      appOrigins: ['https://app.example'],
    });
  });

  // A limit is a whole number of at least one, written in plain digits: `1e3` is refused although
  // JavaScript would read it as 1000.
  it.each(['0', '-1', '2.5', 'ten', '1e3'])('refuses %j as a limit', (text) => {
    // The message has to name the variable, so that whoever starts the server can see which
    // setting to correct.
    expect(() => settingsFromEnvironment({ DEMO_MAX_PUSH_TOKENS: text })).toThrow(
      /DEMO_MAX_PUSH_TOKENS/,
    );
  });

  it('refuses a limit below one given to the server itself', async () => {
    // Limits passed in code do not go through the environment reader, so the server checks them
    // itself and names the option at fault.
    await expect(startTestServer({ signInLimits: { freePerAddress: 0 } })).rejects.toThrow(
      /freePerAddress/,
    );
  });
});

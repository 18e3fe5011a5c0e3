/*
 * Runs the real bloc and repository against a fake server and hand-made transports, so the tests
 * cover the path from a start event to the requests and the emitted states. `build` wires these
 * together with a fixed metering answer, and `instantLine` supplies a transport that succeeds at
 * once and records the addresses asked for. Tests that need a hang or a failure replace only its
 * `ping`, the first request of a measurement.
 */
import type { Metering } from 'src/services/connectivity/Metering';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { type SpeedTransport, SpeedTransportError } from 'src/services/speedTest/SpeedTransport';
import { expectStates } from 'src/testing/expectStates';
import { fakeServer } from 'src/screens/personalArea/__tests__/personalAreaTestKit';

import { SpeedTestBloc } from '../bloc/SpeedTestBloc';
import { DeclineMeteredTest, StartSpeedTest, StopSpeedTest } from '../bloc/SpeedTestEvent';
import {
  SpeedTestAskingMetered,
  SpeedTestFailed,
  SpeedTestFinished,
  SpeedTestIdle,
  SpeedTestRunning,
  SpeedTestStoppedState,
  type SpeedTestState,
} from '../bloc/SpeedTestState';
import { SpeedTestRepository } from '../SpeedTestRepository';

/**
 * Must match the path the repository builds from the ids '10001' and '3101' in the start events
 * below.
 */
const PLAN = 'GET subscriber/accounts/10001/services/3101/speed-test';
/**
 * Answer of the fake server, in the API's own field names. The addresses checked below are `url`
 * with a suffix, such as '/ping' or '/download'.
 */
const plan = {
  url: 'http://speed.test/m',
  token: 'grant',
  expires_at: 1,
  streams: 1,
  seconds: 8,
  download_chunk_bytes: 1000,
  download_total_bytes: 1000,
  upload_chunk_bytes: 1000,
  upload_total_bytes: 1000,
};

// Keeps expected failures out of the test output and lets the last test count the calls.
beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** A transport that moves every request at once, counting what it was asked. */
function instantLine() {
  const asked: string[] = [];
  const transport: SpeedTransport = {
    ping: async (url) => void asked.push(url),
    download: async (url, _t, bytes, onBytes) => {
      asked.push(url);
      // Reports the whole chunk in one call, so a transfer is complete as soon as it is asked for.
      onBytes(bytes);
    },
    upload: async (url, _t, bytes, onBytes) => {
      asked.push(url);
      onBytes(bytes);
    },
  };
  return { transport, asked };
}

function build(metering: Metering, transport: SpeedTransport) {
  const server = fakeServer();
  server.routes.set(PLAN, () => ({ body: { data: plan } }));
  const bloc = new SpeedTestBloc(
    new SpeedTestRepository(server.api),
    transport,
    async () => metering,
  );
  return { bloc, server };
}

/**
 * Drops repeats but keeps the order of first appearance, since the number of progress states isn't
 * fixed: Running, Running, Finished becomes the two names Running and Finished.
 */
const kinds = (states: SpeedTestState[]) => [...new Set(states.map((s) => s.constructor.name))];

describe('SpeedTestBloc', () => {
  // 'unknown' is treated like 'metered': only a definite 'unmetered' may skip the question.
  it.each<[Metering]>([['metered'], ['unknown']])(
    'on a %s connection asks first and sends nothing',
    async (metering) => {
      const line = instantLine();
      const { bloc, server } = build(metering, line.transport);
      await expectStates({
        build: () => bloc,
        act: (b) => b.add(new StartSpeedTest('10001', '3101')),
        expect: [new SpeedTestAskingMetered()],
      });
      // The plan request counts as traffic too, so neither the server nor the transport may have
      // been reached.
      expect(server.count(PLAN)).toBe(0);
      expect(line.asked).toEqual([]);
      bloc.add(new DeclineMeteredTest());
      expect(bloc.state).toEqual(new SpeedTestIdle());
    },
  );

  it('runs once the subscriber agreed, and on an unmetered connection without asking', async () => {
    // Covers both ways past the question: permission given on a metered connection, and no
    // permission needed on an unmetered one.
    for (const [metering, allowed] of [
      ['metered', true],
      ['unmetered', false],
    ] as const) {
      const line = instantLine();
      await expectStates({
        build: () => build(metering, line.transport).bloc,
        act: (b) => b.add(new StartSpeedTest('10001', '3101', allowed)),
        expect: (states) => {
          expect(kinds(states)).toEqual([SpeedTestRunning.name, SpeedTestFinished.name]);
          // Needed beside `kinds`, which would give the same list if a running state came after
          // the finished one.
          expect(states[states.length - 1]).toBeInstanceOf(SpeedTestFinished);
        },
      });
      expect(line.asked).toContain('http://speed.test/m/download');
    }
  });

  it('stops a running test and asks nothing more', async () => {
    const asked: string[] = [];
    // Set once the ping has started; the abort listener calls it to reject the hanging promise, as
    // a cancelled request would.
    let release: (() => void) | undefined;
    const transport: SpeedTransport = {
      ...instantLine().transport,
      // The first ping hangs until the test is stopped.
      ping: (url, _t, signal) =>
        new Promise((_resolve, reject) => {
          asked.push(url);
          release = () => reject(new Error('aborted'));
          signal.addEventListener('abort', () => release?.());
        }),
    };
    // One bloc serves both `expectStates` calls, so the stop reaches the test that the first call
    // left hanging.
    const { bloc } = build('unmetered', transport);
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new StartSpeedTest('10001', '3101')),
      expect: [new SpeedTestRunning('latency', 0)],
    });
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new StopSpeedTest()),
      expect: [new SpeedTestStoppedState()],
    });
    // A single ping shows that the measurement didn't go on after the abort.
    expect(asked).toEqual(['http://speed.test/m/ping']);
  });

  // The last two columns are the expected `busy` flag and the number of logged errors: a 429 is
  // reported to the subscriber but not logged, a 500 is logged once.
  it.each([
    ['the endpoint is busy (429)', new SpeedTransportError(429), true, 0],
    ['the endpoint fails', new SpeedTransportError(500), false, 1],
  ])('tells when %s', async (_case, failure, busy, logged) => {
    const transport: SpeedTransport = {
      ...instantLine().transport,
      ping: async () => {
        throw failure;
      },
    };
    await expectStates({
      build: () => build('unmetered', transport).bloc,
      act: (b) => b.add(new StartSpeedTest('10001', '3101')),
      expect: [new SpeedTestRunning('latency', 0), new SpeedTestFailed(busy)],
    });
    expect(ErrorLogger.log).toHaveBeenCalledTimes(logged);
  });
});

/*
 * Takes a start event through the metering check, the plan request and the measurement, emitting a
 * state at each step. An `AbortController` kept in `running` marks the test in progress and links
 * the handlers: the start handler refuses a second test while it is set, and stopping or closing
 * aborts it. Errors end as a stopped state if the test was aborted, otherwise as a failed one.
 */
import { Bloc } from 'src/bloc/Bloc';
import { isTransportError } from 'src/services/api/ApiClient';
import type { Metering } from 'src/services/connectivity/Metering';
import { meteringOfConnection } from 'src/services/connectivity/meteredConnection';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { measureSpeed, SpeedTestStopped } from 'src/services/speedTest/measureSpeed';
import { type SpeedTransport, SpeedTransportError } from 'src/services/speedTest/SpeedTransport';
import { xhrTransport } from 'src/services/speedTest/xhrTransport';

import { SpeedTestRepository } from '../SpeedTestRepository';
import {
  DeclineMeteredTest,
  type SpeedTestEvent,
  StartSpeedTest,
  StopSpeedTest,
} from './SpeedTestEvent';
import {
  SpeedTestAskingMetered,
  SpeedTestFailed,
  SpeedTestFinished,
  SpeedTestIdle,
  SpeedTestRunning,
  type SpeedTestState,
  SpeedTestStoppedState,
} from './SpeedTestState';

/**
 * A 429 can come from the measurement endpoint or from the API request for the plan, and the two
 * arrive as different error types.
 */
const isBusy = (error: unknown) =>
  (error instanceof SpeedTransportError && error.status === 429) ||
  (isTransportError(error) && error.response?.status === 429);

/** One speed test at a time of a service's line; one per speed test screen. */
export class SpeedTestBloc extends Bloc<SpeedTestEvent, SpeedTestState> {
  /**
   * Set from the start of a test until its `finally` block; undefined means a new one may begin.
   */
  private running: AbortController | undefined;

  constructor(
    repository: SpeedTestRepository = new SpeedTestRepository(),
    transport: SpeedTransport = xhrTransport,
    metering: () => Promise<Metering> = meteringOfConnection,
  ) {
    super(new SpeedTestIdle());

    this.on(StartSpeedTest, async (event, emit) => {
      if (this.running) return;
      const stop = new AbortController();
      // Stored before the first `await`, so a second press during the metering check is already
      // turned away.
      this.running = stop;
      try {
        // Never a byte on a paid connection without the subscriber's yes.
        if (!event.meteredAllowed && (await metering()) !== 'unmetered') {
          // The `finally` block still runs on this return and frees `running`; otherwise the start
          // sent after the subscriber agrees would be ignored.
          return emit(new SpeedTestAskingMetered());
        }
        emit(new SpeedTestRunning('latency', 0));
        const plan = await repository.fetchPlan(event.accountId, event.serviceId);
        let down: number | undefined;
        const result = await measureSpeed(plan, transport, {
          signal: stop.signal,
          onProgress: (p) => {
            // Keeps the last known download speed when a later report has none: 80, then
            // undefined, still shows 80 during the upload.
            down = p.downloadMbps ?? down;
            // Stops a late progress report from replacing the stopped state.
            if (!stop.signal.aborted) {
              emit(new SpeedTestRunning(p.phase, p.fraction, p.latencyMs, down, p.uploadMbps));
            }
          },
        });
        emit(new SpeedTestFinished(result));
      } catch (error) {
        // An abort can surface as another error, such as a failed request, so the signal is
        // checked as well as the error's class.
        if (error instanceof SpeedTestStopped || stop.signal.aborted) {
          return emit(new SpeedTestStoppedState());
        }
        if (!isBusy(error)) ErrorLogger.log(error);
        emit(new SpeedTestFailed(isBusy(error)));
      } finally {
        if (this.running === stop) this.running = undefined;
      }
    });

    this.on(StopSpeedTest, (_event, emit) => {
      this.running?.abort();
      // Emitted at once, without waiting for the aborted measurement to unwind.
      emit(new SpeedTestStoppedState());
    });

    this.on(DeclineMeteredTest, (_event, emit) => emit(new SpeedTestIdle()));
  }

  /** Ends a running test with the screen. */
  override close(): void {
    this.running?.abort();
    super.close();
  }
}

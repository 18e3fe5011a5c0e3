import type { SpeedPhase, SpeedResult } from 'src/services/speedTest/measureSpeed';

/** No test yet. */
export class SpeedTestIdle {}

/** The connection may cost by the byte: the subscriber is asked before anything is sent. */
export class SpeedTestAskingMetered {}

/** The test is running; the figures found so far. */
export class SpeedTestRunning {
  constructor(
    readonly phase: SpeedPhase,
    /** 0…1 of the running phase. */
    readonly fraction: number,
    readonly latencyMs?: number,
    readonly downloadMbps?: number,
    readonly uploadMbps?: number,
  ) {}
}

/** The figures of the finished test. */
export class SpeedTestFinished {
  constructor(readonly result: SpeedResult) {}
}

/** The subscriber stopped the test. */
export class SpeedTestStoppedState {}

/** The test failed; `busy` when the endpoint's limits were reached (try again later). */
export class SpeedTestFailed {
  constructor(readonly busy: boolean) {}
}

/** What `SpeedTestBloc` emits. */
export type SpeedTestState =
  | SpeedTestIdle
  | SpeedTestAskingMetered
  | SpeedTestRunning
  | SpeedTestFinished
  | SpeedTestStoppedState
  | SpeedTestFailed;

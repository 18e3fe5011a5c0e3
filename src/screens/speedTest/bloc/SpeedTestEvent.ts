/** Starts a test of a service's line; `meteredAllowed` once the subscriber agreed to pay for it. */
export class StartSpeedTest {
  constructor(
    readonly accountId: string,
    /** The service's id as decimal text. */
    readonly serviceId: string,
    readonly meteredAllowed = false,
  ) {}
}

/** Stops the running test. */
export class StopSpeedTest {}

/** The subscriber would rather not test on a paid connection. */
export class DeclineMeteredTest {}

/** What `SpeedTestBloc` handles. */
export type SpeedTestEvent = StartSpeedTest | StopSpeedTest | DeclineMeteredTest;

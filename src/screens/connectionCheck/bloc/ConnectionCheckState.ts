/** The steps of the check, in the order they run. */
export type CheckStepName = 'network' | 'api' | 'chat' | 'camera' | 'speed';

/** Where a step stands; `slow` is a speed well below the tariff's. */
export type CheckVerdict = 'waiting' | 'running' | 'ok' | 'slow' | 'failed' | 'skipped';

/** One step with its verdict and the figures it found. */
export class CheckStep {
  constructor(
    readonly name: CheckStepName,
    readonly verdict: CheckVerdict,
    /** The step's figures: "ms" of the API, "camera" title, the speed's "latency", "download", "upload". */
    readonly figures: Readonly<Record<string, string | number>> = {},
  ) {}
}

/** Where the whole check stands. */
export type CheckStage = 'idle' | 'askingMetered' | 'running' | 'done';

/** Where sending the results to support stands. */
export type ReportSending = 'none' | 'sending' | 'sent' | 'failed';

/** What `ConnectionCheckBloc` emits. */
export class ConnectionCheckState {
  constructor(
    readonly steps: readonly CheckStep[],
    readonly stage: CheckStage = 'idle',
    readonly sending: ReportSending = 'none',
  ) {}

  /** The same check with some of it changed. */
  copyWith(change: {
    steps?: readonly CheckStep[];
    stage?: CheckStage;
    sending?: ReportSending;
  }): ConnectionCheckState {
    return new ConnectionCheckState(
      change.steps ?? this.steps,
      change.stage ?? this.stage,
      change.sending ?? this.sending,
    );
  }
}

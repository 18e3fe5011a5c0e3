import type { Usage } from 'src/entities/Usage';

/** The figures are being asked for. */
export class UsageLoading {}

/** The figures of the running and the previous month. */
export class UsageLoaded {
  constructor(readonly usage: Usage) {}
}

/** The provider reports no usage for this service: nothing is drawn. */
export class UsageNotReported {}

/** The figures could not be loaded. */
export class UsageError {}

/** What `UsageBloc` emits. */
export type UsageState = UsageLoading | UsageLoaded | UsageNotReported | UsageError;

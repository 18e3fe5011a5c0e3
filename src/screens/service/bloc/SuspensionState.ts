/** Nothing asked yet. */
export class SuspensionUninitialized {}

/** A suspend or unsuspend request is running. */
export class SuspensionLoading {}

/** The server has done it. */
export class SuspensionLoaded {}

/** The request failed. */
export class SuspensionError {}

/** What `SuspensionBloc` emits. */
export type SuspensionState =
  SuspensionUninitialized | SuspensionLoading | SuspensionLoaded | SuspensionError;

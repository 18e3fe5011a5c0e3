/** Nothing sent yet. */
export class UnblockServicesUninitialized {}

/** The unblock request is running. */
export class UnblockServicesLoading {}

/** The block is lifted. */
export class UnblockServicesLoaded {}

/** The unblock request failed. */
export class UnblockServicesError {}

/** What `UnblockServicesBloc` emits. */
export type UnblockServicesState =
  | UnblockServicesUninitialized
  | UnblockServicesLoading
  | UnblockServicesLoaded
  | UnblockServicesError;

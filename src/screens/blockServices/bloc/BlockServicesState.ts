/** Nothing sent yet. */
export class BlockServicesUninitialized {}

/** The block request is running. */
export class BlockServicesLoading {}

/** The account is blocked. */
export class BlockServicesLoaded {}

/** The block request failed. */
export class BlockServicesError {}

/** What `BlockServicesBloc` emits. */
export type BlockServicesState =
  BlockServicesUninitialized | BlockServicesLoading | BlockServicesLoaded | BlockServicesError;

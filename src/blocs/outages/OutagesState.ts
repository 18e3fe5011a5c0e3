import type { OutageNotice } from 'src/entities/OutageNotice';

/** Nothing to show: no account yet, or its notices not yet loaded. */
export class OutagesNone {}

/** The notices of the account `accountId`, current and planned. */
export class OutagesLoaded {
  constructor(
    readonly accountId: string,
    readonly notices: readonly OutageNotice[],
  ) {}
}

/** What `OutagesBloc` emits. */
export type OutagesState = OutagesNone | OutagesLoaded;

/** Whether the check's short speed test may run: ask first, allowed, or left out. */
export type SpeedChoice = 'ask' | 'allowed' | 'skip';

/** Runs the check for a service of the selected account. */
export class StartConnectionCheck {
  constructor(
    readonly accountId: string,
    /** The internet service's id as decimal text. */
    readonly serviceId: string,
    /** The tariff's speed in Mbit/s, against which the speed is judged. */
    readonly tariffMbps: number | undefined,
    readonly speed: SpeedChoice = 'ask',
  ) {}
}

/** Posts the results, as one text, to the account's support chat. */
export class SendCheckToSupport {
  constructor(
    readonly accountId: string,
    readonly text: string,
  ) {}
}

/** What `ConnectionCheckBloc` handles. */
export type ConnectionCheckEvent = StartConnectionCheck | SendCheckToSupport;

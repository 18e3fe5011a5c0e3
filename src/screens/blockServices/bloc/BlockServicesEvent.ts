import type { BlockRange } from 'src/repositories/SelfBlockingRepository';

/** Blocks the account, for the chosen days when there are any. */
export class SendBlockServices {
  constructor(
    readonly accountId: string,
    readonly range?: BlockRange,
  ) {}
}

/** What `BlockServicesBloc` handles. */
export type BlockServicesEvent = SendBlockServices;

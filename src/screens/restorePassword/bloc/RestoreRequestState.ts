import type { ChatMessage } from 'src/entities/ChatMessage';

/** Nothing sent yet. */
export class RestoreRequestUninitialized {}

/** The request is on its way. */
export class RestoreRequestLoading {}

/** The request is open: its chat's first message and its id. */
export class RestoreRequestLoaded {
  constructor(
    readonly message: ChatMessage,
    readonly restoreId: string,
  ) {}
}

/** The request failed; the form stays filled. */
export class RestoreRequestError {}

/** What `RestoreRequestBloc` emits. */
export type RestoreRequestState =
  RestoreRequestUninitialized | RestoreRequestLoading | RestoreRequestLoaded | RestoreRequestError;

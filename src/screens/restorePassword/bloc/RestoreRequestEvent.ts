import type { RestoreRequest } from '../RestoreRequest';

/** Opens a restore request with what the form collected. */
export class SendRestoreRequest {
  constructor(readonly request: RestoreRequest) {}
}

/** What `RestoreRequestBloc` handles. */
export type RestoreRequestEvent = SendRestoreRequest;

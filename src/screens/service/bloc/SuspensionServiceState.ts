import type { Service } from 'src/entities/Service';

/** Nothing asked yet. */
export class SuspensionServiceUninitialized {}

/** The suspension service is being loaded. */
export class SuspensionServiceLoading {}

/** The suspension service the server would attach, with its price. */
export class SuspensionServiceLoaded {
  constructor(readonly suspensionService: Service) {}
}

/** It could not be loaded. */
export class SuspensionServiceError {}

/** What `SuspensionServiceBloc` emits. */
export type SuspensionServiceState =
  | SuspensionServiceUninitialized
  | SuspensionServiceLoading
  | SuspensionServiceLoaded
  | SuspensionServiceError;

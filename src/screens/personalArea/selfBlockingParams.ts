import type { ServicesBloc } from './bloc/ServicesBloc';

/** What the block and unblock screens get from the personal area. */
export interface SelfBlockingParams {
  /** The personal area's services controller. */
  readonly servicesBloc: ServicesBloc;
  /** Refreshes the personal area as a pull-down would; run it once the change is done. */
  readonly onComplete: () => void;
}

import type { Service } from 'src/entities/Service';

/** What the connection check is opened with: the internet service whose line is checked. */
export interface ConnectionCheckParams {
  readonly service: Service;
}

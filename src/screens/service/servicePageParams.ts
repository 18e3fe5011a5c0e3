import type { Service } from 'src/entities/Service';

/** What the service page is opened with. */
export interface ServicePageParams {
  readonly service: Service;
  /** The period text of the service's list item. */
  readonly periodText: string;
}

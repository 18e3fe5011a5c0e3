import type { Service } from 'src/entities/Service';

/** What the speed test screen is opened with: the internet service whose line is measured. */
export interface SpeedTestParams {
  readonly service: Service;
}

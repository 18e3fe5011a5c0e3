import { push } from 'src/app/navigation';
import type { Service } from 'src/entities/Service';

/** Opens the speed test of an internet service; kept apart from the params so the route table can import those. */
export function openSpeedTest(service: Service): void {
  push('SpeedTest', { service });
}

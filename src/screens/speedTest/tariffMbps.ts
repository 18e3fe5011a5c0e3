import type { Service } from 'src/entities/Service';

/** The speed of the service's tariff in Mbit/s, read from its speed text ("до 100 Мбит/с"). */
export function tariffMbps(service: Service): number | undefined {
  const match = /(\d+(?:[.,]\d+)?)/.exec(service.getSpeed() ?? '');
  return match ? Number(match[1].replace(',', '.')) : undefined;
}

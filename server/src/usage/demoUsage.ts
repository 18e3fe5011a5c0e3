/**
 * The usage figures of the demo provider: made up from the service id and the day, so that the
 * same service shows the same figures on every run and no rows are stored for them.
 */

/** How a kind of service counts its use. */
export type UsageUnit = 'byte' | 'minute';

/** One day's figures: received and sent (bytes, or minutes of calls in and out, or viewing). */
export interface UsageDayJson {
  date: string;
  received: number;
  /** Absent where the service has no second figure (TV reports viewing only). */
  sent?: number;
}

/** The days of one provider-local calendar month, up to today in the running month. */
export interface UsageMonthJson {
  /** "YYYY-MM". */
  month: string;
  days: UsageDayJson[];
}

/** The answer of the usage path. */
export interface UsageJson {
  unit: UsageUnit;
  current: UsageMonthJson;
  previous: UsageMonthJson;
}

type UsageKind = 'internet' | 'tv' | 'phone';

const KIND_OF_TYPE: Readonly<Record<string, UsageKind>> = {
  type_inet: 'internet',
  type_tv: 'tv',
  type_iptv: 'tv',
  type_phone: 'phone',
};

/** The provider keeps this many months of figures, the running one included. */
export const USAGE_MONTHS_KEPT = 12;

const GB = 1_000_000_000;
const OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether the provider reports any usage for a service of `type`. */
export function hasUsage(type: string | null): boolean {
  return type !== null && type in KIND_OF_TYPE;
}

// A small, well-mixed hash (splitmix32-like) of the service and the day: a deterministic
// "random" number in [0, 1) for each figure.
function unitNoise(serviceId: number, day: number, salt: number): number {
  let h = (Math.imul(serviceId, 0x9e3779b1) ^ Math.imul(day, 0x85ebca6b) ^ salt) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x21f0aaad) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x735a2d97) >>> 0;
  return ((h ^ (h >>> 15)) >>> 0) / 4_294_967_296;
}

/** The figures of one whole day (days counted from 1970-01-01, provider-local). */
function dayFigures(kind: UsageKind, serviceId: number, day: number): Omit<UsageDayJson, 'date'> {
  // 1970-01-01 was a Thursday: day % 7 of 2 and 3 are Saturday and Sunday.
  const weekend = day % 7 === 2 || day % 7 === 3;
  const a = unitNoise(serviceId, day, 1);
  const b = unitNoise(serviceId, day, 2);
  switch (kind) {
    case 'internet': {
      // A household downloads 2–14 GB a day, more at weekends; it sends 5–15 % of that.
      const received = Math.round((2 + 12 * a) * (weekend ? 1.4 : 1) * GB);
      return { received, sent: Math.round(received * (0.05 + 0.1 * b)) };
    }
    case 'phone':
      // Some days pass without a call.
      return {
        received: a < 0.25 ? 0 : Math.round(40 * a),
        sent: b < 0.2 ? 0 : Math.round(35 * b),
      };
    case 'tv':
      return { received: Math.round((30 + 240 * a) * (weekend ? 1.3 : 1)) };
  }
}

function monthText(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}`;
}

function monthDays(
  kind: UsageKind,
  serviceId: number,
  year: number,
  month: number,
  now: Date,
): UsageMonthJson {
  const localNow = now.getTime() + OFFSET_MS;
  const today = Math.floor(localNow / DAY_MS);
  const first = Math.floor(Date.UTC(year, month, 1) / DAY_MS);
  const next = Math.floor(Date.UTC(year, month + 1, 1) / DAY_MS);
  const days: UsageDayJson[] = [];
  for (let day = first; day < Math.min(next, today + 1); day++) {
    const figures = dayFigures(kind, serviceId, day);
    // Today counts only the part of the day gone by.
    const share = day === today ? (localNow - today * DAY_MS) / DAY_MS : 1;
    days.push({
      date: new Date(day * DAY_MS).toISOString().slice(0, 10),
      received: Math.round(figures.received * share),
      ...(figures.sent === undefined ? {} : { sent: Math.round(figures.sent * share) }),
    });
  }
  return { month: monthText(year, month), days };
}

/**
 * The usage of a service for a month and the one before it: the running month (provider-local)
 * unless `month` ("YYYY-MM") names one of the last {@link USAGE_MONTHS_KEPT}; undefined for a
 * service without usage or a month outside that window.
 */
export function usageOf(
  service: { id: number; type: string | null },
  now: Date,
  month?: string,
): UsageJson | undefined {
  const kind = service.type === null ? undefined : KIND_OF_TYPE[service.type];
  if (!kind) return undefined;
  const local = new Date(now.getTime() + OFFSET_MS);
  const running = local.getUTCFullYear() * 12 + local.getUTCMonth();
  let asked = running;
  if (month !== undefined) {
    const match = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(month);
    if (!match) return undefined;
    asked = Number(match[1]) * 12 + Number(match[2]) - 1;
    if (asked > running || asked <= running - USAGE_MONTHS_KEPT) return undefined;
  }
  const at = (index: number) =>
    monthDays(kind, service.id, Math.floor(index / 12), index % 12, now);
  return {
    unit: kind === 'internet' ? 'byte' : 'minute',
    current: at(asked),
    previous: at(asked - 1),
  };
}

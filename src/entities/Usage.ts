import { JsonReader } from './json';

/** How a service's usage is counted: traffic in bytes, or minutes (calls, viewing). */
export enum UsageUnit {
  byte = 'byte',
  minute = 'minute',
}

/** One day of usage; `sent` is absent where the service has only one figure (TV viewing). */
export interface UsageDay {
  /** "YYYY-MM-DD" of the provider's calendar. */
  readonly date: string;
  readonly received: number;
  readonly sent: number | undefined;
}

/** The days of one calendar month the provider reports. */
export interface UsageMonth {
  /** "YYYY-MM". */
  readonly month: string;
  readonly days: readonly UsageDay[];
}

const DATE = {
  expected: 'YYYY-MM-DD date text',
  accepts: (t: string) => /^\d{4}-\d{2}-\d{2}$/.test(t),
};
const MONTH = { expected: 'YYYY-MM month text', accepts: (t: string) => /^\d{4}-\d{2}$/.test(t) };

function readDay(r: JsonReader): UsageDay {
  return {
    date: r.requireString('date', DATE),
    received: Math.max(0, r.requireNumber('received')),
    sent: r.optionalNumber('sent'),
  };
}

function readMonth(r: JsonReader): UsageMonth {
  return { month: r.requireString('month', MONTH), days: r.optionalObjectList('days', readDay) };
}

/** The usage of a service in the running month and the one before. */
export class Usage {
  constructor(
    /** Undefined for a unit this app does not know: nothing is drawn then. */
    readonly unit: UsageUnit | undefined,
    readonly current: UsageMonth,
    readonly previous: UsageMonth,
  ) {}

  /** Reads the "data" object of the usage path. */
  static read(r: JsonReader): Usage {
    const unit = r.spelling('unit', r.requireString('unit'), UsageUnit, 'a known usage unit');
    return new Usage(
      unit,
      readMonth(r.requireObject('current')),
      readMonth(r.requireObject('previous')),
    );
  }

  /** Reads the answer's "data" member. */
  static fromJson(json: unknown): Usage {
    return Usage.read(JsonReader.of(json, 'Usage'));
  }
}

/** The sums of a month's figures; `sent` undefined when no day has one. */
export function usageTotals(month: UsageMonth): { received: number; sent: number | undefined } {
  let received = 0;
  let sent: number | undefined;
  for (const day of month.days) {
    received += day.received;
    if (day.sent !== undefined) sent = (sent ?? 0) + Math.max(0, day.sent);
  }
  return { received, sent };
}

import { stringToDateTime } from 'src/utils/dateFormatter';

import { JsonReader } from './json';

/** What a notice is about: a failure that is happening, or works the provider plans or runs. */
export enum OutageKind {
  outage = 'outage',
  works = 'works',
}

/** An outage or works notice of the selected account (the optional extension "outages"). */
export class OutageNotice {
  constructor(
    readonly id: number,
    /** Unknown spellings read as an outage: a notice the app cannot tell apart is still a warning. */
    readonly kind: OutageKind,
    readonly title: string,
    readonly text: string,
    /** When it began or will begin. */
    readonly start: Date,
    /** When it is expected to end; undefined when nobody can say yet. */
    readonly expectedEnd: Date | undefined,
    /** The account's services it touches; empty when it concerns the account as a whole. */
    readonly serviceIds: readonly number[],
  ) {}

  /** Whether it has begun by `now`; one that has not is planned and shows its date ahead. */
  isCurrent(now: Date = new Date()): boolean {
    return this.start.getTime() <= now.getTime();
  }

  /** Whether it names the service `serviceId`. */
  touches(serviceId: number): boolean {
    return this.serviceIds.includes(serviceId);
  }

  /** Reads a notice object. */
  static fromJson(json: unknown): OutageNotice {
    return OutageNotice.read(JsonReader.of(json, 'OutageNotice'));
  }

  /** Reads a notice object; its start must be a date the app can read. */
  static read(r: JsonReader): OutageNotice {
    const id = r.requireNumber('id');
    const startText = r.requireString('start');
    const start = stringToDateTime(startText);
    if (!start) throw new TypeError(`${r.pathOf('start')}: expected a date, found ${startText}`);
    const serviceIds = r.raw('service_ids');
    if (!Array.isArray(serviceIds) || serviceIds.some((item) => !Number.isInteger(item))) {
      throw new TypeError(`${r.pathOf('service_ids')}: expected a list of integers`);
    }
    return new OutageNotice(
      id,
      r.spelling('kind', r.requireString('kind'), OutageKind, 'a known kind') ?? OutageKind.outage,
      r.requireString('title'),
      r.requireString('text'),
      start,
      stringToDateTime(r.optionalString('expected_end')),
      serviceIds as number[],
    );
  }

  /** Reads the list of GET "subscriber/accounts/{id}/outages" ("data"). */
  static listFromJson(body: unknown): OutageNotice[] {
    const data = (body as { data?: unknown } | null | undefined)?.data;
    if (!Array.isArray(data)) throw new TypeError('OutageNotice: data is not a list');
    return data.map((json) => OutageNotice.fromJson(json));
  }
}

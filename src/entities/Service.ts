import { stringToDateTime } from 'src/utils/dateFormatter';

import { Info, speedInfo } from './Info';
import { JsonReader } from './json';
import { Mutation } from './Mutation';
import { Price } from './Price';
import { ServiceState } from './ServiceState';
import { ServiceType } from './ServiceType';

/** Server codes of a running suspension. */
const ACTIVE_SUSPENSION_STATE_IDS: readonly number[] = [2159, 1159];

/** A subscribed service (also an additional service, a suspension or a planned replacement). */
export class Service {
  /** Sent back to the server as its decimal text. */
  readonly id: number;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly type: ServiceType;
  readonly startedAt: Date | undefined;
  readonly endedAt: Date | undefined;
  readonly price: Price | undefined;
  /** The service that will replace this one (a planned tariff change). */
  readonly next: Service | undefined;
  readonly state: ServiceState | undefined;
  /** The suspension service attached to this one. */
  readonly suspend: Service | undefined;
  readonly info: readonly Info[];
  /** The known changes the server allows; unknown words are left out. */
  readonly mutations: readonly Mutation[];
  readonly additionalServices: readonly Service[];

  constructor(props: {
    id: number;
    title?: string;
    description?: string;
    type?: ServiceType;
    startedAt?: Date;
    endedAt?: Date;
    price?: Price;
    next?: Service;
    state?: ServiceState;
    suspend?: Service;
    info?: readonly Info[];
    mutations?: readonly Mutation[];
    additionalServices?: readonly Service[];
  }) {
    this.id = props.id;
    this.title = props.title;
    this.description = props.description;
    this.type = props.type ?? ServiceType.none;
    this.startedAt = props.startedAt;
    this.endedAt = props.endedAt;
    this.price = props.price;
    this.next = props.next;
    this.state = props.state;
    this.suspend = props.suspend;
    this.info = props.info ?? [];
    this.mutations = props.mutations ?? [];
    this.additionalServices = props.additionalServices ?? [];
  }

  /** The service may be suspended. */
  get canSuspend(): boolean {
    return this.mutations.includes(Mutation.suspend);
  }

  /** The tariff of the service may be changed. */
  get canChangeTariff(): boolean {
    return this.mutations.includes(Mutation.changeTariff);
  }

  /** The service has additional services to switch. */
  get hasAddServs(): boolean {
    return this.mutations.includes(Mutation.addServs);
  }

  /**
   * The speed text: the "speed" description with its first decimal number rounded ("up to
   * 100.00 Mbit/s" → "up to 100 Mbit/s"); undefined without a decimal number.
   */
  getSpeed(): string | undefined {
    const entry = speedInfo(this.info);
    if (!entry) return undefined;
    const description = entry.description ?? '';
    const match = /(\d+\.\d+)/.exec(description);
    if (!match) return undefined;
    const value = Number(match[1]);
    // Halves go away from zero (the matched number is never negative).
    const rounded = Math.sign(value) * Math.round(Math.abs(value));
    return description.split(match[1]).join(String(rounded));
  }

  /** Reads a service object. */
  static fromJson(json: unknown): Service {
    return Service.read(JsonReader.of(json, 'Service'));
  }

  /** Reads a service object with its nested services; "pay_until" and "address" are checked and dropped. */
  static read(r: JsonReader): Service {
    const id = r.requireNumber('id');
    const title = r.optionalString('title');
    const description = r.optionalString('description');
    stringToDateTime(r.optionalString('pay_until'));
    const type =
      r.spelling('type', r.optionalString('type'), ServiceType, 'a known service type') ??
      ServiceType.none;
    const startedAt = stringToDateTime(r.optionalString('started_at'));
    const endedAt = stringToDateTime(r.optionalString('ended_at'));
    const price = r.optionalObject('price');
    const next = r.optionalObject('next');
    const state = r.optionalObject('state');
    const suspend = r.optionalObject('suspend');
    const service = new Service({
      id,
      title,
      description,
      type,
      startedAt,
      endedAt,
      price: price && Price.read(price),
      next: next && Service.read(next),
      state: state && ServiceState.read(state),
      suspend: suspend && Service.read(suspend),
      info: r.optionalObjectList('info', Info.read),
      mutations: r.optionalSpellingList('mutations', Mutation, 'a known mutation'),
      additionalServices: r.optionalObjectList('additional_services', Service.read),
    });
    r.optionalString('address');
    return service;
  }
}

/** A planned service: ordered, starting later than `now`. */
export function isFutureService(service: Service, now: Date = new Date()): boolean {
  return (
    service.state?.code === 'SERV_STATE_Ordered' &&
    service.startedAt !== undefined &&
    service.startedAt.getTime() > now.getTime()
  );
}

/** The service has a suspension that is running now. */
export function suspensionActive(service: Service): boolean {
  const stateId = service.suspend?.state?.id;
  return stateId !== undefined && ACTIVE_SUSPENSION_STATE_IDS.includes(stateId);
}

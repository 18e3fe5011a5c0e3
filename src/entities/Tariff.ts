import { stringToDateTime } from 'src/utils/dateFormatter';

import { Info, speedInfo } from './Info';
import { JsonReader } from './json';
import { Price } from './Price';

/** A tariff the service may be moved to. */
export class Tariff {
  /** A text, unlike a service id. */
  readonly id: string;
  readonly title: string | undefined;
  /** The long description of the tariff's details dialog. */
  readonly comment: string | undefined;
  readonly price: Price;
  /** From when the tariff would be active. */
  readonly startedAt: Date | undefined;
  readonly info: readonly Info[];

  constructor(props: {
    id: string;
    title?: string;
    comment?: string;
    price: Price;
    startedAt?: Date;
    info?: readonly Info[];
  }) {
    this.id = props.id;
    this.title = props.title;
    this.comment = props.comment;
    this.price = props.price;
    this.startedAt = props.startedAt;
    this.info = props.info ?? [];
  }

  /** The "speed" description as written; undefined when there is none. */
  getSpeed(): string | undefined {
    return speedInfo(this.info)?.description;
  }

  /** Reads a tariff object. */
  static fromJson(json: unknown): Tariff {
    return Tariff.read(JsonReader.of(json, 'Tariff'));
  }

  /** Reads a tariff object. */
  static read(r: JsonReader): Tariff {
    return new Tariff({
      id: r.requireString('id'),
      title: r.optionalString('title'),
      comment: r.optionalString('comment'),
      price: Price.read(r.requireObject('price')),
      startedAt: stringToDateTime(r.optionalString('started_at')),
      info: r.optionalObjectList('info', Info.read),
    });
  }
}

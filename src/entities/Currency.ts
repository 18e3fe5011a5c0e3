import { JsonReader } from './json';

/** The currency of a price or balance; read for its shape, never shown. */
export class Currency {
  readonly id: number;
  readonly code: string | undefined;
  readonly title: string | undefined;

  constructor(props: { id: number; code?: string; title?: string }) {
    this.id = props.id;
    this.code = props.code;
    this.title = props.title;
  }

  /** Reads a currency object. */
  static fromJson(json: unknown): Currency {
    return Currency.read(JsonReader.of(json, 'Currency'));
  }

  /** Reads a currency object. */
  static read(r: JsonReader): Currency {
    return new Currency({
      id: r.requireNumber('id'),
      code: r.optionalString('code'),
      title: r.optionalString('title'),
    });
  }
}

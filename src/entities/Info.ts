import { JsonReader } from './json';

/** A typed text entry of a service or tariff; the app looks for the type "speed". */
export class Info {
  readonly type: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;

  constructor(props: { type?: string; title?: string; description?: string } = {}) {
    this.type = props.type;
    this.title = props.title;
    this.description = props.description;
  }

  /** Reads an info entry. */
  static fromJson(json: unknown): Info {
    return Info.read(JsonReader.of(json, 'Info'));
  }

  /** Reads an info entry. */
  static read(r: JsonReader): Info {
    return new Info({
      type: r.optionalString('type'),
      title: r.optionalString('title'),
      description: r.optionalString('description'),
    });
  }
}

/** The first entry of type "speed", if any. */
export function speedInfo(info: readonly Info[]): Info | undefined {
  return info.find((entry) => entry.type === 'speed');
}

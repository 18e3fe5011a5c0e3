import { JsonReader } from './json';

const phoneText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The person or company behind the login. */
export class Subscriber {
  /** Also kept in the encrypted store for the notification requests. */
  readonly code: string;
  readonly firstName: string | undefined;
  readonly secondName: string | undefined;
  readonly lastName: string | undefined;
  readonly subject: string | undefined;
  readonly companyName: string | undefined;
  /** The subscriber's own phone, where the server names one; the receipt phone's fallback. */
  readonly phone: string | undefined;

  constructor(props: {
    code: string;
    firstName?: string;
    secondName?: string;
    lastName?: string;
    subject?: string;
    companyName?: string;
    phone?: string;
  }) {
    this.code = props.code;
    this.firstName = props.firstName;
    this.secondName = props.secondName;
    this.lastName = props.lastName;
    this.subject = props.subject;
    this.companyName = props.companyName;
    this.phone = props.phone;
  }

  /** Reads the "data" object of the subscriber answer. */
  static fromJson(json: unknown): Subscriber {
    return Subscriber.read(JsonReader.of(json, 'Subscriber'));
  }

  /** Reads a subscriber object; "id" and "username" are checked and not kept. */
  static read(r: JsonReader): Subscriber {
    r.requireString('id');
    const code = r.requireString('code');
    r.optionalString('username');
    return new Subscriber({
      code,
      firstName: r.optionalString('first_name'),
      secondName: r.optionalString('second_name'),
      lastName: r.optionalString('last_name'),
      subject: r.optionalString('subject'),
      companyName: r.optionalString('company_name'),
      // Not of the original answer: a server that sends it in another shape loses only the prefill.
      phone: phoneText(r.raw('phone')),
    });
  }
}

import { JsonReader } from './json';

/** The answer of a password restore by phone: the attempts left and the wait before the next. */
export class PhoneRestore {
  constructor(
    /** Attempts left. */
    readonly attemptCount: number | undefined,
    /** Seconds until the next attempt is allowed. */
    readonly timeout: number | undefined,
  ) {}

  /** Reads the answer's object; "id" and "uuid" must be there though nothing keeps them. */
  static fromJson(json: unknown): PhoneRestore {
    const r = JsonReader.of(json, 'PhoneRestore');
    r.requireNumber('id');
    r.requireString('uuid');
    r.optionalString('phone');
    r.optionalString('created_at');
    r.optionalString('updated_at');
    return new PhoneRestore(r.optionalNumber('attempt_count'), r.optionalNumber('timeout'));
  }
}

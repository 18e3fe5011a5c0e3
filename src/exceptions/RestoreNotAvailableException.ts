import type { PhoneRestore } from 'src/entities/PhoneRestore';

/** The server will not send a password by SMS now: no attempts left, or not yet. */
export class RestoreNotAvailableException extends Error {
  constructor(readonly data: PhoneRestore) {
    super('Restore not available');
    this.name = 'RestoreNotAvailableException';
  }
}

import { tr } from 'src/services/localization/i18n';

/** Something in the app itself failed; shows the general internal error. */
export class InternalErrorException extends Error {
  constructor() {
    super('errors.internalError');
    this.name = 'InternalErrorException';
  }

  override toString(): string {
    return tr('errors.internalError');
  }
}

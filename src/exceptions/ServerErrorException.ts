import { tr } from 'src/services/localization/i18n';

/** The server answered, but not as agreed; shows its message or the general server error. */
export class ServerErrorException extends Error {
  constructor(
    readonly serverMessage?: string,
    readonly statusCode?: number,
  ) {
    super(serverMessage ?? 'errors.serverError');
    this.name = 'ServerErrorException';
  }

  override toString(): string {
    return this.serverMessage ?? tr('errors.serverError');
  }
}

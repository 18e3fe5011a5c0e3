/** The login or password was refused; shows its message (empty when none). */
export class WrongCredentialsException extends Error {
  constructor(readonly credentialsMessage?: string) {
    super(credentialsMessage ?? '');
    this.name = 'WrongCredentialsException';
  }

  override toString(): string {
    return this.credentialsMessage ?? '';
  }
}

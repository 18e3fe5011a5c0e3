/** Why the login page asks for the password of an account the phone already knows. */
export type LoginReason = 'wrongCodes';

/** What the login page may be opened with (nothing, when a subscriber adds an account). */
export interface LoginPageParams {
  /** The login name to put in the field. */
  readonly login?: string;
  readonly reason?: LoginReason;
}

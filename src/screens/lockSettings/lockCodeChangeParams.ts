/** What the code entry in the settings is for: a new code instead of the old, none, or a first. */
export type LockCodePurpose = 'change' | 'off' | 'set';

/** Arguments of the settings' code entry ("/lock_code_change"). */
export interface LockCodeChangeParams {
  purpose: LockCodePurpose;
}

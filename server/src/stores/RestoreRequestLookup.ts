/** What the chat server asks of the password-restore requests. */
export interface RestoreRequestLookup {
  /** Whether a restore request with this id exists. */
  restoreRequestExists(id: string): boolean;
}

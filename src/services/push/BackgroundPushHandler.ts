/** The handler of push messages that arrive while the app's screens are not running. */
export interface BackgroundPush {
  /** Registers it; called once at the entry, before anything else of the app runs. */
  registerBackgroundPushHandler(): void;
}

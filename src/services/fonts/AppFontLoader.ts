/** How each platform makes "AppFont" available to the providers that switch fonts on. */
export interface AppFontLoader {
  /** Registers "AppFont"; start-up awaits it before the first screen. */
  registerAppFont(): Promise<void>;
}

/** Keeps the screen on while something is watched. */
export interface ScreenWakeLock {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

/** How each platform tells the app that it came back to the foreground. */
export interface ForegroundChanges {
  /** Calls `listener` each time the app returns to the foreground; answers the unsubscribe. */
  onForeground(listener: () => void): () => void;
}

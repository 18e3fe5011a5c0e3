/** Where links that open the app come from. */
export interface LinkSource {
  /** The link the app was opened with, if any; on the web, the page's address. */
  initial(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the running app; returns the unsubscribe. */
  listen(listener: (url: string) => void): () => void;
}

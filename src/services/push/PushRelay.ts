import { eventStreamParser } from './eventStream';

/** What the relay connection needs; the web push manager gives the app's own. */
export interface PushRelayOptions {
  /** The stream's address. */
  url: () => string;
  /** The session token; null while signed out, when nothing connects. */
  sessionToken: () => Promise<string | null>;
  /** The data of each "push" event. */
  onPush: (data: string) => void;
  /** The server refused the session. */
  onUnauthorized: (token: string) => void;
  fetch?: typeof fetch;
  wait?: (ms: number) => Promise<void>;
}

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

/**
 * The demo server's push relay for the browser build: one streamed request per session, with
 * the session's bearer header (which the browser's own EventSource cannot send), opened again
 * after a break while the session lasts.
 */
export class PushRelay {
  private generation = 0;
  private abort: AbortController | undefined;

  constructor(private readonly options: PushRelayOptions) {}

  /** (Re)connects with the current session, or stays closed without one. */
  restart(): void {
    this.stop();
    const generation = ++this.generation;
    void this.run(generation);
  }

  stop(): void {
    this.generation++;
    this.abort?.abort();
    this.abort = undefined;
  }

  private async run(generation: number): Promise<void> {
    const fetchFn = this.options.fetch ?? fetch;
    const wait = this.options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    let retry = FIRST_RETRY_MS;
    while (generation === this.generation) {
      const token = await this.options.sessionToken();
      if (!token || generation !== this.generation) return;
      const abort = new AbortController();
      this.abort = abort;
      try {
        const response = await fetchFn(this.options.url(), {
          headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
          signal: abort.signal,
          cache: 'no-store',
        });
        if (response.status === 401) {
          this.options.onUnauthorized(token);
          return;
        }
        if (response.ok && response.body) {
          retry = FIRST_RETRY_MS;
          await this.read(response.body, generation);
        }
      } catch {
        // A break in the connection: try again below.
      }
      if (generation !== this.generation) return;
      await wait(retry);
      retry = Math.min(retry * 2, LAST_RETRY_MS);
    }
  }

  private async read(body: ReadableStream<Uint8Array>, generation: number): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    const parser = eventStreamParser();
    while (generation === this.generation) {
      const { value, done } = await reader.read();
      if (done) return;
      for (const event of parser.push(decoder.decode(value, { stream: true }))) {
        if (event.event === 'push') this.options.onPush(event.data);
      }
    }
    await reader.cancel().catch(() => undefined);
  }
}

import Echo from 'laravel-echo';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

/** The namespace the chat server's event classes live in. */
export const CHAT_NAMESPACE = 'Application.Lumen.Events';

/** How long a connection attempt may take before live delivery counts as down. */
export const CONNECT_TIMEOUT_MS = 5000;

/** Where live delivery stands: not yet tried, up, or down (failed or dropped). */
export type LiveStatus = 'idle' | 'connected' | 'down';

/** Makes the Socket.IO client; tests may hand in their own. */
export type SocketFactory = (
  endpoint: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

/** How a connection is made. */
export interface BroadcastConnectionOptions {
  /** The chat server, such as "https://chat.provider.example". */
  endpoint: string;
  /** The session token sent when joining private channels; none for public ones only. */
  token?: string | null;
  createSocket?: SocketFactory;
}

type Unsubscribe = () => void;

/** What a chat controller uses of its live connection. */
export interface LiveConnection {
  readonly status: LiveStatus;
  setToken(token: string | null): void;
  connect(): void;
  reconnect(): void;
  listenPrivate(name: string, event: string, handler: (data: unknown) => void): void;
  listenPublic(name: string, event: string, handler: (data: unknown) => void): void;
  leave(name: string): void;
  onStatus(listener: (status: LiveStatus) => void): Unsubscribe;
  onReconnect(listener: () => void): Unsubscribe;
  close(): void;
}

/**
 * One Socket.IO connection to the chat server with the broadcasting layer on top: channels are
 * joined with "subscribe" {channel, auth}, events arrive under their namespaced names, and every
 * joined channel is subscribed again after an automatic reconnect. A private channel's auth
 * carries the bearer header; a public one's carries empty headers.
 */
export class BroadcastConnection implements LiveConnection {
  private readonly echo: Echo<'socket.io'>;
  private readonly socket: Socket;
  private readonly auth: { headers: Record<string, string> };
  private readonly statusListeners = new Set<(status: LiveStatus) => void>();
  private readonly reconnectListeners = new Set<() => void>();
  private currentStatus: LiveStatus = 'idle';
  private closed = false;

  constructor(options: BroadcastConnectionOptions) {
    const create = options.createSocket ?? io;
    let made: Socket | undefined;
    this.auth = { headers: {} };
    this.setToken(options.token ?? null);
    this.echo = new Echo({
      broadcaster: 'socket.io',
      // A client of its own each time (no shared manager cache), connected only when asked.
      client: ((host: string) => {
        made = create(host, {
          transports: ['websocket'],
          autoConnect: false,
          forceNew: true,
          // A connection that neither opens nor fails counts as failed after this long.
          timeout: CONNECT_TIMEOUT_MS,
        });
        return made;
      }) as never,
      host: options.endpoint,
      namespace: CHAT_NAMESPACE,
      auth: this.auth,
      withoutInterceptors: true,
    });
    if (!made) throw new Error('The broadcasting layer made no socket');
    this.socket = made;
    this.socket.on('connect', () => this.setStatus('connected'));
    this.socket.on('connect_error', () => this.setStatus('down'));
    this.socket.on('disconnect', () => {
      if (!this.closed) this.setStatus('down');
    });
    // The broadcasting layer subscribes its channels again on this; the owner may catch up.
    this.socket.io.on('reconnect', () => {
      for (const listener of [...this.reconnectListeners]) listener();
    });
  }

  /** Whether live delivery is up. */
  get status(): LiveStatus {
    return this.currentStatus;
  }

  /** The token for private channels joined from now on (the bearer header). */
  setToken(token: string | null): void {
    if (token) this.auth.headers.Authorization = `Bearer ${token}`;
    else delete this.auth.headers.Authorization;
  }

  /** Opens the connection. */
  connect(): void {
    if (!this.closed) this.socket.connect();
  }

  /** Drops the connection and opens it again; joined channels are subscribed once it is up. */
  reconnect(): void {
    if (this.closed) return;
    this.socket.disconnect();
    this.socket.once('connect', () => this.resubscribe());
    this.socket.connect();
  }

  /** Listens for `event` on the private channel `name` ("private-" + name on the wire). */
  listenPrivate(name: string, event: string, handler: (data: unknown) => void): void {
    this.echo.private(name).listen(event, handler);
  }

  /** Listens for `event` on the public channel `name`, joined with empty headers. */
  listenPublic(name: string, event: string, handler: (data: unknown) => void): void {
    // The channel subscribes as it is made, with the connector's auth (sent later while the
    // connection is still opening): hand it an empty one of its own meanwhile.
    const options = this.echo.connector.options;
    const shared = options.auth;
    options.auth = { headers: {} };
    try {
      const channel = this.echo.connector.channel(name);
      // Re-subscriptions after a reconnect send empty headers too.
      channel.options = { ...channel.options, auth: { headers: {} } };
      channel.listen(event, handler);
    } finally {
      options.auth = shared;
    }
  }

  /** Leaves the channel `name` (public or private): "unsubscribe" and no more events from it. */
  leave(name: string): void {
    this.echo.leave(name);
  }

  /** Calls `listener` with each change of the live status. */
  onStatus(listener: (status: LiveStatus) => void): Unsubscribe {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Calls `listener` after each automatic reconnect (the channels are already re-joined). */
  onReconnect(listener: () => void): Unsubscribe {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  /** Ends the connection for good. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.echo.leaveAllChannels();
    this.socket.disconnect();
    this.socket.io.engine?.close();
    this.statusListeners.clear();
    this.reconnectListeners.clear();
  }

  private resubscribe(): void {
    for (const channel of Object.values(this.echo.connector.channels)) channel.subscribe();
  }

  private setStatus(status: LiveStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

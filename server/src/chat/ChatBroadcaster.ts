import type { IncomingMessage, Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import type { RateLimiter } from '../auth/SignInThrottle';

/** The namespace of the chat server's event names. */
export const EVENT_NAMESPACE = 'Application\\Lumen\\Events';
/** The support chat's event, as it goes out on the wire. */
export const NOTIFICATION_EVENT = `${EVENT_NAMESPACE}\\NotificationEvent`;
/** The password-restore chat's event, as it goes out on the wire. */
export const RESTORE_PASSWORD_EVENT = `${EVENT_NAMESPACE}\\RestorePasswordEvent`;

const PRIVATE_CHAT = /^private-notifications\.([0-9]{1,18})$/;
const RESTORE_CHAT = /^restore-password\.([A-Za-z0-9_-]{16,64})$/;

/** The session a private channel was joined with. */
export interface ChannelSession {
  subscriberId: number;
  tokenId: string;
}

/** Who may join which channel; the server's sessions and stores answer. */
export interface ChannelRules {
  /** The live session of the "Authorization" header's bearer token when it owns `accountId`. */
  sessionOwning(authorization: string | undefined, accountId: string): ChannelSession | null;
  /** Whether that session is still live (not signed out, revoked or expired). */
  isLive(session: ChannelSession): boolean;
  /** Whether a password-restore request with this id exists. */
  restoreRequestExists(id: string): boolean;
}

interface SocketData {
  /** The session each private channel was joined with. */
  sessions?: Record<string, ChannelSession>;
  /** Subscriptions refused to this socket so far. */
  refusals?: number;
}

/** What the chat server lets its clients do. */
export interface BroadcasterLimits {
  /** Refused subscriptions after which a socket is closed. */
  refusalsPerSocket: number;
  /** Lines of refusals the log takes; those beyond are counted into the next line let through. */
  logLines: RateLimiter;
  /** Whether a page of `origin` may connect to the server reached as `host`. */
  originAllowed(origin: string, host: string | undefined): boolean;
}

/** Origins given in the settings, each checked and reduced to scheme, host and port. */
export function appOriginsOf(origins: readonly string[]): Set<string> {
  return new Set(
    origins.map((text) => {
      const url = new URL(text);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') {
        throw new Error(`appOrigins: ${text} is not a web origin`);
      }
      return url.origin;
    }),
  );
}

/**
 * Whether a page of `origin` is the app's: one of `appOrigins`, or this server's own (the web
 * build it serves, reached by whichever name, `host`).
 */
export function isAppOrigin(origin: string, host: string | undefined, appOrigins: Set<string>) {
  const given = origin.toLowerCase();
  if (appOrigins.has(given)) return true;
  return host !== undefined && (given === `http://${host}` || given === `https://${host}`);
}

interface SubscribeMessage {
  channel?: unknown;
  auth?: { headers?: Record<string, unknown> };
}

/** Sent to the subscribing socket alone on a refusal, with the channel name and a status. */
export const SUBSCRIPTION_ERROR_EVENT = 'subscription_error';

/**
 * The broadcasting side of the chat server on Socket.IO: clients join channels with
 * "subscribe" {channel, auth} and leave with "unsubscribe"; events go out as
 * (event name, channel name, data). A private chat channel needs a bearer token that owns its
 * account, a restore channel an existing restore id; every refusal is counted and logged.
 */
export class ChatBroadcaster {
  private readonly io: Server;
  private refusals = 0;
  private unlogged = 0;

  constructor(
    server: HttpServer,
    private readonly rules: ChannelRules,
    private readonly log: (line: string) => void,
    private readonly limits: BroadcasterLimits,
  ) {
    this.io = new Server(server, {
      transports: ['websocket'],
      serveClient: false,
      // A page of another site must not use the subscriber's browser to listen in; a native
      // app sends no Origin at all.
      allowRequest: (request: IncomingMessage, callback) => {
        const { origin, host } = request.headers;
        callback(null, origin === undefined || limits.originAllowed(origin, host));
      },
    });
    this.io.on('connection', (socket) => this.accept(socket));
  }

  /** Subscriptions refused since the start. */
  get refusedSubscriptions(): number {
    return this.refusals;
  }

  /**
   * Sends a support chat message to the channel of `accountId`: to each client whose session
   * is still live; one that has ended since it joined is taken off the channel instead.
   */
  sendChatMessage(accountId: string, message: object): void {
    const channel = `private-notifications.${accountId}`;
    for (const id of [...(this.io.sockets.adapter.rooms.get(channel) ?? [])]) {
      const socket = this.io.sockets.sockets.get(id);
      if (!socket) continue;
      const session = (socket.data as SocketData).sessions?.[channel];
      if (session && this.rules.isLive(session))
        socket.emit(NOTIFICATION_EVENT, channel, { message });
      else void socket.leave(channel);
    }
  }

  /** Sends a restore chat message to the channel of restore request `id`. */
  sendRestoreMessage(id: string, message: object): void {
    const channel = `restore-password.${id}`;
    this.io.to(channel).emit(RESTORE_PASSWORD_EVENT, channel, { message });
  }

  /**
   * Closes every client's connection under it, as a network drop does: the clients reconnect
   * by themselves and subscribe again.
   */
  dropConnections(): number {
    const sockets = [...this.io.sockets.sockets.values()];
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  /** Ends every connection; the HTTP server it shares is closed by its owner. */
  async close(): Promise<void> {
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }

  private accept(socket: Socket): void {
    socket.on('subscribe', (message: SubscribeMessage) => {
      const channel = typeof message?.channel === 'string' ? message.channel : '';
      const verdict = this.verdictOn(channel, message?.auth?.headers);
      if ('refusal' in verdict) {
        this.refuse(socket, channel, verdict);
        return;
      }
      if (verdict.session) {
        const data = socket.data as SocketData;
        data.sessions = { ...data.sessions, [channel]: verdict.session };
      }
      void socket.join(channel);
    });
    socket.on('unsubscribe', (message: SubscribeMessage) => {
      if (typeof message?.channel === 'string') void socket.leave(message.channel);
    });
  }

  private refuse(socket: Socket, channel: string, verdict: { refusal: string; status: number }) {
    this.refusals += 1;
    if (this.limits.logLines.take('') === 0) {
      const unlogged = this.unlogged ? `; ${this.unlogged} more not logged` : '';
      this.log(
        `Channel subscription refused (${this.refusals} so far${unlogged}): ${verdict.refusal}`,
      );
      this.unlogged = 0;
    } else this.unlogged += 1;
    // As broadcasting servers do, so that a client can tell a refusal from silence.
    socket.emit(SUBSCRIPTION_ERROR_EVENT, channel, verdict.status);
    const data = socket.data as SocketData;
    data.refusals = (data.refusals ?? 0) + 1;
    // The app asks for a handful of channels; a socket refused again and again is probing.
    if (data.refusals >= this.limits.refusalsPerSocket) socket.disconnect(true);
  }

  private verdictOn(
    channel: string,
    headers: Record<string, unknown> | undefined,
  ): { session: ChannelSession | null } | { refusal: string; status: number } {
    const privateChat = PRIVATE_CHAT.exec(channel);
    if (privateChat) {
      const authorization = headers?.Authorization ?? headers?.authorization;
      const header = typeof authorization === 'string' ? authorization : undefined;
      const session = this.rules.sessionOwning(header, privateChat[1]);
      return session
        ? { session }
        : { refusal: `${channel}: no session owning the account`, status: 403 };
    }
    const restoreChat = RESTORE_CHAT.exec(channel);
    if (restoreChat) {
      return this.rules.restoreRequestExists(restoreChat[1])
        ? { session: null }
        : { refusal: 'restore-password channel: no such request', status: 404 };
    }
    // Only a shortened name: a refused name may be anything a client made up.
    return { refusal: `unknown channel "${channel.slice(0, 40)}"`, status: 404 };
  }
}

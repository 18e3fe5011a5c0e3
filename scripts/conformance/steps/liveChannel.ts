import { io, type Socket } from 'socket.io-client';

/** What became of the two subscriptions of the channel check. */
export interface ChannelVerdicts {
  /** Null when the connection itself failed: then `failure` says why. */
  readonly privateRefusal: number | 'refused' | null;
  readonly restoreRefused: boolean;
  readonly failure?: string;
}

// A server that checks a private channel with a request of its own answers after the public
// refusal that was asked later; its refusal is waited for this long more.
const LATE_REFUSAL_MS = 500;

/**
 * Connects to the chat server as the app does (Socket.IO over websocket), subscribes the
 * private channel with the bearer header and then a public restore channel of a made-up id.
 * A refusal comes as "subscription_error" (channel, status). The server handles one socket's
 * messages in order, so the restore refusal arriving tells that the private subscription was
 * handled before it; nothing refused by then (and a moment later) was accepted.
 */
export function checkChannels(options: {
  readonly endpoint: string;
  readonly token: string;
  readonly privateChannel: string;
  readonly restoreChannel: string;
  readonly timeoutMs: number;
}): Promise<ChannelVerdicts> {
  return new Promise((resolve) => {
    let privateRefusal: ChannelVerdicts['privateRefusal'] = null;
    let restoreRefused = false;
    let settled = false;
    let lateTimer: ReturnType<typeof setTimeout> | undefined;
    const socket: Socket = io(options.endpoint, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      timeout: options.timeoutMs,
    });
    const finish = (failure?: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(overall);
      clearTimeout(lateTimer);
      socket.close();
      resolve({ privateRefusal, restoreRefused, failure });
    };
    const overall = setTimeout(() => finish(), options.timeoutMs);
    socket.on('connect_error', (error: Error) =>
      finish(`cannot connect to the chat server (${error.message})`),
    );
    socket.on('subscription_error', (channel: unknown, status: unknown) => {
      if (channel === options.privateChannel) {
        privateRefusal = typeof status === 'number' ? status : 'refused';
        if (restoreRefused) finish();
      } else if (channel === options.restoreChannel) {
        restoreRefused = true;
        lateTimer = setTimeout(() => finish(), privateRefusal === null ? LATE_REFUSAL_MS : 0);
      }
    });
    socket.on('connect', () => {
      socket.emit('subscribe', {
        channel: options.privateChannel,
        auth: { headers: { Authorization: `Bearer ${options.token}` } },
      });
      socket.emit('subscribe', { channel: options.restoreChannel, auth: { headers: {} } });
    });
  });
}

import type { AppHmsPushEvents, AppHmsPushModule } from 'src/services/push/huaweiPushKit.native';

type Listener = (event: never) => void;

/**
 * A stand-in for the native module "AppHmsPush": it records the calls, hands out a token when
 * asked, as Push Kit does, and lets a test deliver what the native side would send. Its calls
 * are own members, as jest-expo copies a registered module's own members only.
 */
export class FakeAppHmsPush implements AppHmsPushModule {
  readonly calls: unknown[][] = [];
  readonly shown: { title: string; message: string; data: string }[] = [];
  private readonly listeners = new Map<keyof AppHmsPushEvents, Set<Listener>>();

  constructor(private readonly token: string | { error: string } = 'hms-token-1') {}

  requestPermission = async (): Promise<void> => {
    this.calls.push(['requestPermission']);
  };

  setAutoInitEnabled = async (enabled: boolean): Promise<void> => {
    this.calls.push(['setAutoInitEnabled', enabled]);
  };

  getToken = async (scope: string): Promise<void> => {
    this.calls.push(['getToken', scope]);
    if (typeof this.token === 'string') this.emit('onTokenReceived', { token: this.token });
    else this.emit('onTokenError', this.token);
  };

  localNotification = async (notification: {
    title: string;
    message: string;
    data: string;
  }): Promise<void> => {
    this.shown.push(notification);
  };

  addListener: AppHmsPushModule['addListener'] = (name, listener) => {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener as Listener);
    this.listeners.set(name, set);
    return { remove: () => void set.delete(listener as Listener) };
  };

  /** What the native side sends. */
  emit<Name extends keyof AppHmsPushEvents>(
    name: Name,
    event: Parameters<AppHmsPushEvents[Name]>[0],
  ): void {
    for (const listener of this.listeners.get(name) ?? [])
      (listener as AppHmsPushEvents[Name])(event as never);
  }

  /** How many listeners an event has. */
  listenerCount(name: keyof AppHmsPushEvents): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

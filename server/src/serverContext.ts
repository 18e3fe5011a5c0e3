import type { SessionTokens } from './auth/SessionTokens';
import type { DemoDatabase } from './db/openDatabase';
import type { AccountStore } from './stores/AccountStore';
import type { DeviceTokenStore } from './stores/DeviceTokenStore';
import type { ServiceStore } from './stores/ServiceStore';
import type { SessionStore } from './stores/SessionStore';
import type { SubscriberStore } from './stores/SubscriberStore';

/** What every route module is given: the data, the token issuer and the clock. */
export interface ServerContext {
  db: DemoDatabase;
  tokens: SessionTokens;
  now: () => Date;
  subscribers: SubscriberStore;
  accounts: AccountStore;
  services: ServiceStore;
  sessions: SessionStore;
  deviceTokens: DeviceTokenStore;
  /** Replaces all data with a fresh demo seed. */
  reseed: () => void;
}

/** Options of a route module. */
export interface RouteModuleOptions {
  context: ServerContext;
}

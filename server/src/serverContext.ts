import type { HashingQueue } from './auth/HashingQueue';
import type { SessionTokens } from './auth/SessionTokens';
import type { SignInThrottle } from './auth/SignInThrottle';
import type { DemoDatabase } from './db/openDatabase';
import type { ForcedAnswers } from './ForcedAnswers';
import type { AccountStore } from './stores/AccountStore';
import type { AdditionalServiceStore } from './stores/AdditionalServiceStore';
import type { DeviceTokenStore } from './stores/DeviceTokenStore';
import type { NotificationStore } from './stores/NotificationStore';
import type { PhoneRestoreStore } from './stores/PhoneRestoreStore';
import type { PromoStore } from './stores/PromoStore';
import type { RestoreRequestStore } from './stores/RestoreRequestStore';
import type { ServiceStore } from './stores/ServiceStore';
import type { SessionStore } from './stores/SessionStore';
import type { SubscriberStore } from './stores/SubscriberStore';
import type { SupportEmailStore } from './stores/SupportEmailStore';
import type { SuspensionStore } from './stores/SuspensionStore';
import type { TariffStore } from './stores/TariffStore';

/** What every route module is given: the data, the token issuer and the clock. */
export interface ServerContext {
  db: DemoDatabase;
  tokens: SessionTokens;
  /** The token of the company's own requests (those made without a subscriber session). */
  companyToken: string;
  now: () => Date;
  subscribers: SubscriberStore;
  accounts: AccountStore;
  services: ServiceStore;
  tariffs: TariffStore;
  additionalServices: AdditionalServiceStore;
  suspensions: SuspensionStore;
  promos: PromoStore;
  notifications: NotificationStore;
  sessions: SessionStore;
  deviceTokens: DeviceTokenStore;
  /** Passwords sent by SMS, limited per phone. */
  phoneRestores: PhoneRestoreStore;
  /** Password-restore requests and their chats. */
  restoreRequests: RestoreRequestStore;
  /** E-mails to support. */
  supportEmails: SupportEmailStore;
  /** Answers that tests have forced on the API. */
  forcedAnswers: ForcedAnswers;
  /** Wrong passwords per login and client address, and the waits they earned. */
  signIns: SignInThrottle;
  /** Where every password check waits its turn. */
  hashing: HashingQueue;
  /** Replaces all data with a fresh demo seed and forgets wrong passwords. */
  reseed: () => void;
}

/** Options of a route module. */
export interface RouteModuleOptions {
  context: ServerContext;
}

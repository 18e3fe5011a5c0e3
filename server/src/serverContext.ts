import type { HashingQueue } from './auth/HashingQueue';
import type { SessionTokens } from './auth/SessionTokens';
import type { SignInThrottle } from './auth/SignInThrottle';
import type { DemoDatabase } from './db/openDatabase';
import type { SupportDesk } from './chat/SupportDesk';
import type { ForcedAnswers } from './ForcedAnswers';
import type { ServerThrottles } from './limits/serverLimits';
import type { StreamAddresses } from './streams/StreamAddresses';
import type { TestStreamMedia } from './streams/TestStreamLoop';
import type { DemoClock } from './autoPayments/DemoClock';
import type { AccountStore } from './stores/AccountStore';
import type { AutoPaymentStore } from './stores/AutoPaymentStore';
import type { CameraStore } from './stores/CameraStore';
import type { AdditionalServiceStore } from './stores/AdditionalServiceStore';
import type { ChatFileStore } from './stores/ChatFileStore';
import type { ChatStore } from './stores/ChatStore';
import type { DeviceProofStore } from './stores/DeviceProofStore';
import type { DeviceTokenStore } from './stores/DeviceTokenStore';
import type { NotificationStore } from './stores/NotificationStore';
import type { OutageStore } from './stores/OutageStore';
import type { EndedOutages } from './stores/EndedOutages';
import type { PaymentStore } from './stores/PaymentStore';
import type { PromisedPayStore } from './stores/PromisedPayStore';
import type { PromoStore } from './stores/PromoStore';
import type { ReceiptStore } from './stores/ReceiptStore';
import type { SelfBlockStore } from './stores/SelfBlockStore';
import type { PushRelayHub } from './stores/PushRelayHub';
import type { PhoneRestoreStore } from './stores/PhoneRestoreStore';
import type { RestoreRequestStore } from './stores/RestoreRequestStore';
import type { ServiceStore } from './stores/ServiceStore';
import type { SessionStore } from './stores/SessionStore';
import type { SubscriberStore } from './stores/SubscriberStore';
import type { SupportEmailStore } from './stores/SupportEmailStore';
import type { SuspensionStore } from './stores/SuspensionStore';
import type { SpeedTestDesk } from './speedTest/SpeedTestDesk';
import type { TariffStore } from './stores/TariffStore';
import type { TransactionStore } from './stores/TransactionStore';

/** What every route module is given: the data, the token issuer and the clock. */
export interface ServerContext {
  db: DemoDatabase;
  tokens: SessionTokens;
  /** The token of the company's own requests (those made without a subscriber session). */
  companyToken: string;
  now: () => Date;
  /** The origin the app reaches this server at, for every address an answer hands out. */
  publicOrigin: () => string;
  subscribers: SubscriberStore;
  accounts: AccountStore;
  services: ServiceStore;
  tariffs: TariffStore;
  additionalServices: AdditionalServiceStore;
  suspensions: SuspensionStore;
  selfBlocks: SelfBlockStore;
  transactions: TransactionStore;
  promos: PromoStore;
  notifications: NotificationStore;
  /** Outages and works, each concerning chosen accounts. */
  outages: OutageStore;
  /** The notices the operator ended lately, which the operator's page still lists. */
  endedOutages: EndedOutages;
  payments: PaymentStore;
  /** The receipts of incoming payments. */
  receipts: ReceiptStore;
  /** Automatic payments from cards bound at the payment partner. */
  autoPayments: AutoPaymentStore;
  /** The clock the automatic payments run by, which the operator may move forward. */
  paymentClock: DemoClock;
  promisedPays: PromisedPayStore;
  sessions: SessionStore;
  deviceTokens: DeviceTokenStore;
  /** The device proofs issued at sign-in, by which a known device passes its login's wait. */
  deviceProofs: DeviceProofStore;
  cameras: CameraStore;
  /** Signs and checks the camera stream addresses. */
  streams: StreamAddresses;
  /** The picture every camera streams, read on first use. */
  testStream: () => TestStreamMedia;
  /** The open push streams of the browser app. */
  pushRelay: PushRelayHub;
  /** Passwords sent by SMS, limited per phone. */
  phoneRestores: PhoneRestoreStore;
  /** Password-restore requests and their chats. */
  restoreRequests: RestoreRequestStore;
  /** E-mails to support. */
  supportEmails: SupportEmailStore;
  /** The measurement endpoint's grants and budgets. */
  speedTest: SpeedTestDesk;
  /** The support chats of the accounts. */
  chats: ChatStore;
  /** Files uploaded to the chats. */
  chatFiles: ChatFileStore;
  /** Largest chat upload, in bytes; a larger one is answered 413. */
  chatUploadLimitBytes: number;
  /** The support side: answers, automatic ones included, and their live delivery. */
  supportDesk: SupportDesk;
  /** Channel subscriptions the chat server has refused so far. */
  refusedSubscriptions: () => number;
  /** Closes every live chat connection under its client, as a network drop does. */
  dropChatConnections: () => number;
  /** Answers that tests have forced on the API. */
  forcedAnswers: ForcedAnswers;
  /** Wrong passwords per login and client address, and the waits they earned. */
  signIns: SignInThrottle;
  /** How often each door may be used, per address or per subscriber. */
  throttles: ServerThrottles;
  /** Where every password check waits its turn. */
  hashing: HashingQueue;
  /** Replaces all data with a fresh demo seed and forgets wrong passwords. */
  reseed: () => void;
  /** Clears away unnamed chat files, expired payment orders and streams of ended sessions. */
  sweep: () => void;
}

/** Options of a route module. */
export interface RouteModuleOptions {
  context: ServerContext;
}

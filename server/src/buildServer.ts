import fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { HashingQueue } from './auth/HashingQueue';
import { sessionOfAuthorization } from './auth/sessionGuard';
import { SessionTokens } from './auth/SessionTokens';
import {
  DEFAULT_SIGN_IN_LIMITS,
  RateLimiter,
  SignInThrottle,
  type SignInLimits,
} from './auth/SignInThrottle';
import { appOriginsOf, ChatBroadcaster, isAppOrigin } from './chat/ChatBroadcaster';
import { SupportDesk } from './chat/SupportDesk';
import { openDatabase } from './db/openDatabase';
import type { WebApi } from './flavorSettings';
import { ForcedAnswers } from './ForcedAnswers';
import { HttpError } from './httpError';
import { serverLimitsOf, ServerThrottles, type ServerLimits } from './limits/serverLimits';
import { adminRoutes } from './routes/admin';
import { apiRoutes } from './routes/api';
import { payPageRoutes } from './routes/payPages';
import { receiptPageRoutes } from './routes/receiptPages';
import { bindPageRoutes } from './routes/bindPages';
import { accountJsonSchema, currencyJsonSchema } from './schemas/accountJson';
import { receiptJsonSchema } from './schemas/receiptJson';
import { autoPaymentJsonSchema } from './schemas/autoPaymentJson';
import { notificationJsonSchema } from './schemas/notificationJson';
import { outageJsonSchema } from './schemas/outageJson';
import { promoJsonSchema } from './schemas/promoJson';
import { serviceJsonSchema } from './schemas/serviceJson';
import { subscriberJsonSchema } from './schemas/subscriberJson';
import { promotionalTariffJsonSchema, tariffJsonSchema } from './schemas/tariffJson';
import { isSeeded, seedDatabase } from './seed/seedDatabase';
import type { ServerContext } from './serverContext';
import { positiveSetting } from './settings';
import { cameraJsonSchema } from './schemas/cameraJson';
import { StreamAddresses } from './streams/StreamAddresses';
import { loadTestStream, type TestStreamMedia } from './streams/TestStreamLoop';
import { AccountStore } from './stores/AccountStore';
import { CameraStore } from './stores/CameraStore';
import { AdditionalServiceStore } from './stores/AdditionalServiceStore';
import { ChatFileStore } from './stores/ChatFileStore';
import { ChatStore } from './stores/ChatStore';
import { DeviceProofStore } from './stores/DeviceProofStore';
import { DeviceTokenStore } from './stores/DeviceTokenStore';
import { NotificationStore } from './stores/NotificationStore';
import { OutageStore } from './stores/OutageStore';
import { EndedOutages } from './stores/EndedOutages';
import { PaymentStore } from './stores/PaymentStore';
import { PromisedPayStore } from './stores/PromisedPayStore';
import { PromoStore } from './stores/PromoStore';
import { ReceiptStore } from './stores/ReceiptStore';
import { AutoPaymentStore } from './stores/AutoPaymentStore';
import { DemoClock } from './autoPayments/DemoClock';
import { runAutoPayments } from './autoPayments/runAutoPayments';
import { SelfBlockStore } from './stores/SelfBlockStore';
import { PushRelayHub } from './stores/PushRelayHub';
import { PhoneRestoreStore, type PhoneRestoreLimits } from './stores/PhoneRestoreStore';
import { RestoreRequestStore } from './stores/RestoreRequestStore';
import { ServiceStore } from './stores/ServiceStore';
import { SessionStore } from './stores/SessionStore';
import { SubscriberStore } from './stores/SubscriberStore';
import { SupportEmailStore } from './stores/SupportEmailStore';
import { SuspensionStore } from './stores/SuspensionStore';
import { TariffStore } from './stores/TariffStore';
import { TransactionStore } from './stores/TransactionStore';
import { listeningOrigin, publicOriginSetting } from './web/publicOrigin';
import { measurementRoutes } from './speedTest/measurementRoutes';
import { SpeedTestDesk, type SpeedTestLimits } from './speedTest/SpeedTestDesk';
import { addSecurityHeaders, contentSecurityPolicy } from './web/securityHeaders';
import { serveWebApp } from './web/serveWebApp';
import { chatMessageJsonSchema } from './schemas/chatMessageJson';
import { newsJsonSchema, postJsonSchema } from './schemas/newsJson';
import { categoryJsonSchema, goodJsonSchema } from './schemas/shopJson';
import { transactionJsonSchema } from './schemas/transactionJson';

declare module 'fastify' {
  interface FastifyInstance {
    /** Clears away what the server keeps no longer (the timer runs it every so often). */
    sweep: () => void;
  }
}

/** How to build the demo server. */
export interface ServerOptions {
  /** SQLite file (created and seeded when new) or ":memory:". */
  databasePath: string;
  /** Folder of the built web app to serve at "/", or none. */
  webRoot?: string | null;
  /** Mounts the "/admin" side doors. */
  adminEnabled?: boolean;
  /** Key that signs session tokens; a random one (valid for this process only) when absent. */
  tokenSecret?: string;
  /** Bounds of the measurement endpoint over the defaults. */
  speedTestLimits?: Partial<SpeedTestLimits>;
  /** Token of the company's own requests; the demo app's "demo-company-token" when absent. */
  companyToken?: string;
  /** The provider (its asset folder) whose demo data is seeded; "quorvanta" when absent. */
  customer?: string;
  /** Re-seeds the database even when it already holds data. */
  reset?: boolean;
  /** Lifetime of a session token. */
  tokenTtlSeconds?: number;
  /** The clock; tests move it to expire tokens. */
  now?: () => Date;
  /** Request logging (off by default; never logs headers or bodies). */
  logger?: boolean;
  /**
   * Where the served web app sends its requests (its flavor's `api:endpoint` and
   * `api:chatEndpoint`), for the page's `connect-src`; the page's own origin only when absent.
   */
  webApi?: WebApi | null;
  /** Origins the web app may show pictures from, besides its own. */
  pictureHosts?: readonly string[];
  /**
   * The origin the app reaches this server at ("https://api.provider.example"), which the
   * addresses it hands out (pay pages, streams, chat files) name; the listening address when
   * absent. Never the request's Host header, which the caller chooses.
   */
  publicOrigin?: string;
  /** Live sessions a subscriber keeps; a new sign-in revokes the oldest beyond (default 10). */
  maxSessionsPerSubscriber?: number;
  /** Push tokens a subscriber keeps, the newest registered (default 5). */
  maxPushTokensPerSubscriber?: number;
  /** Sign-in guessing limits; each one left out keeps its default. */
  signInLimits?: Partial<SignInLimits>;
  /** How often a password may be sent by SMS to one phone. */
  phoneRestoreLimits?: PhoneRestoreLimits;
  /** Password checks that run at once (default 2). */
  hashingConcurrency?: number;
  /** Password checks that may wait for one of those; a further sign-in gets 429 (default 20). */
  hashingQueueLength?: number;
  /**
   * Folder of the uploaded chat files; beside the database file when absent, or a temporary
   * folder (removed on close) for an in-memory database.
   */
  chatFilesFolder?: string;
  /** Largest chat upload in bytes (default 10 MB). */
  chatUploadLimitBytes?: number;
  /** Whether the support side answers every subscriber message by itself (default on). */
  supportAutoAnswer?: boolean;
  /** How long the automatic answer waits, in milliseconds (default 1500). */
  supportAnswerDelayMs?: number;
  /** Where the chat server writes its log lines, refused subscriptions among them. */
  chatLog?: (line: string) => void;
  /**
   * How often each door may be used and how much the stores keep; each one left out keeps its
   * default.
   */
  limits?: Partial<ServerLimits>;
  /**
   * Origins the web app is served from besides this server itself, whose pages may open the
   * chat server's socket (one without an Origin is a native app and always may).
   */
  appOrigins?: readonly string[];
}

const THIRTY_DAYS = 30 * 24 * 60 * 60;
const DEFAULT_MAX_SESSIONS = 10;
// Long enough to watch, short enough that a leaked address soon stops working.
const AUTO_PAYMENT_TICK_MS = 5000;
const STREAM_ADDRESS_TTL_SECONDS = 60 * 60;
const DEFAULT_MAX_PUSH_TOKENS = 5;
// Node's worker pool has four threads; hashing may take half, file reads keep the rest.
const DEFAULT_HASHING_CONCURRENCY = 2;
const DEFAULT_HASHING_QUEUE = 20;
const DEFAULT_UPLOAD_LIMIT = 10 * 1024 * 1024;
const DEFAULT_ANSWER_DELAY_MS = 1500;

/** The company token the demo app builds are configured with. */
export const DEMO_COMPANY_TOKEN = 'demo-company-token';

/** The provider of `npm start`'s web build. */
export const DEFAULT_CUSTOMER = 'quorvanta';

function signInLimitsOf(given: Partial<SignInLimits>): SignInLimits {
  const limits = { ...DEFAULT_SIGN_IN_LIMITS };
  for (const name of Object.keys(limits) as (keyof SignInLimits)[]) {
    limits[name] = positiveSetting(`signInLimits.${name}`, given[name], limits[name]);
  }
  return limits;
}

/** Builds the demo provider server: the subscriber API, the admin side doors and the web app. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const customer = options.customer ?? DEFAULT_CUSTOMER;
  const maxSessions = positiveSetting(
    'maxSessionsPerSubscriber',
    options.maxSessionsPerSubscriber,
    DEFAULT_MAX_SESSIONS,
  );
  const maxPushTokens = positiveSetting(
    'maxPushTokensPerSubscriber',
    options.maxPushTokensPerSubscriber,
    DEFAULT_MAX_PUSH_TOKENS,
  );
  // Built first: a bad address in the settings stops the start before the database is opened.
  const configuredOrigin = options.publicOrigin ? publicOriginSetting(options.publicOrigin) : null;
  const policy = contentSecurityPolicy({
    webApi: options.webApi ?? null,
    pictureHosts: options.pictureHosts ?? [],
    publicOrigin: configuredOrigin,
  });
  const signInLimits = signInLimitsOf(options.signInLimits ?? {});
  const limits = serverLimitsOf(options.limits ?? {});
  const appOrigins = appOriginsOf(options.appOrigins ?? []);
  const hashing = new HashingQueue(
    positiveSetting('hashingConcurrency', options.hashingConcurrency, DEFAULT_HASHING_CONCURRENCY),
    positiveSetting('hashingQueueLength', options.hashingQueueLength, DEFAULT_HASHING_QUEUE),
  );
  const seed = { customer };
  const tokenSecret = options.tokenSecret ?? randomBytes(32).toString('base64url');
  let testStream: TestStreamMedia | undefined;
  const uploadLimit = positiveSetting(
    'chatUploadLimitBytes',
    options.chatUploadLimitBytes,
    DEFAULT_UPLOAD_LIMIT,
  );
  const answerDelay = options.supportAnswerDelayMs ?? DEFAULT_ANSWER_DELAY_MS;
  const temporaryFiles =
    !options.chatFilesFolder && options.databasePath === ':memory:'
      ? mkdtempSync(join(tmpdir(), 'demo-chat-files-'))
      : null;
  const filesFolder =
    options.chatFilesFolder ?? temporaryFiles ?? join(dirname(options.databasePath), 'chat-files');
  const db = openDatabase(options.databasePath);
  try {
    if (options.reset || !isSeeded(db, customer)) seedDatabase(db, now(), seed);

    const services = new ServiceStore(db);
    const payments = new PaymentStore(db);
    const forcedAnswers = new ForcedAnswers();
    const signIns = new SignInThrottle(signInLimits, now);
    const chats = new ChatStore(db, limits.chatMessagesKept);
    const chatFiles = new ChatFileStore(db, filesFolder);
    const throttles = new ServerThrottles(limits, now);
    const speedTest = new SpeedTestDesk(tokenSecret, now, options.speedTestLimits);
    const pushRelay = new PushRelayHub(limits.pushStreamsPerSession);
    const sessions = new SessionStore(db, maxSessions);
    // A stream of a session that has ended would stay open forever, getting nothing.
    sessions.onRevoke((tokenId) => pushRelay.closeSession(tokenId));
    const endedOutages = new EndedOutages();
    const supportDesk = new SupportDesk(chats, now, options.supportAutoAnswer ?? true, answerDelay);
    const paymentClock = new DemoClock(now);
    let broadcaster: ChatBroadcaster | undefined;
    let app: FastifyInstance | undefined;
    const context: ServerContext = {
      db,
      now,
      publicOrigin: () => configuredOrigin ?? listeningOrigin(app?.server.address() ?? null),
      tokens: new SessionTokens(tokenSecret, options.tokenTtlSeconds ?? THIRTY_DAYS),
      companyToken: options.companyToken || DEMO_COMPANY_TOKEN,
      subscribers: new SubscriberStore(db),
      accounts: new AccountStore(db),
      services,
      tariffs: new TariffStore(db, services),
      additionalServices: new AdditionalServiceStore(db, services),
      suspensions: new SuspensionStore(db, services),
      selfBlocks: new SelfBlockStore(db, services),
      transactions: new TransactionStore(db),
      promos: new PromoStore(db),
      notifications: new NotificationStore(db),
      outages: new OutageStore(db),
      endedOutages,
      payments,
      receipts: new ReceiptStore(db),
      autoPayments: new AutoPaymentStore(db, payments),
      paymentClock,
      promisedPays: new PromisedPayStore(db, payments),
      sessions,
      deviceTokens: new DeviceTokenStore(db, maxPushTokens),
      deviceProofs: new DeviceProofStore(db),
      cameras: new CameraStore(db),
      streams: new StreamAddresses(tokenSecret, STREAM_ADDRESS_TTL_SECONDS),
      testStream: () => (testStream ??= loadTestStream()),
      pushRelay,
      phoneRestores: new PhoneRestoreStore(db, options.phoneRestoreLimits),
      restoreRequests: new RestoreRequestStore(db, limits.chatMessagesKept),
      supportEmails: new SupportEmailStore(db),
      speedTest,
      chats,
      chatFiles,
      chatUploadLimitBytes: uploadLimit,
      supportDesk,
      refusedSubscriptions: () => broadcaster?.refusedSubscriptions ?? 0,
      dropChatConnections: () => broadcaster?.dropConnections() ?? 0,
      forcedAnswers,
      signIns,
      throttles,
      hashing,
      reseed: () => {
        seedDatabase(db, now(), seed);
        paymentClock.reset();
        supportDesk.cancelPending();
        chatFiles.clear();
        forcedAnswers.clear();
        endedOutages.clear();
        signIns.clear();
        throttles.clear();
        speedTest.clear();
      },
      sweep: () => {
        const at = now();
        chatFiles.removeUnnamed(new Date(at.getTime() - limits.chatFileGraceSeconds * 1000));
        context.payments.removeExpired(at);
        context.autoPayments.removeExpired(at);
        const nowSeconds = Math.floor(at.getTime() / 1000);
        pushRelay.closeDead((listener) =>
          sessions.isActive(listener.tokenId, listener.subscriberId, nowSeconds),
        );
      },
    };

    app = fastify({
      logger: options.logger
        ? { redact: ['req.headers.authorization', 'req.headers.cookie', 'req.body'] }
        : false,
      routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
      // No type coercion: a number where a text belongs is the client's error, not a text.
      ajv: { customOptions: { coerceTypes: false } },
    });
    app.addHook('onClose', async () => db.close());

    // The chat server shares the port; its live connections end before the server closes.
    broadcaster = new ChatBroadcaster(
      app.server,
      {
        sessionOwning: (authorization, accountId) => {
          const session = sessionOfAuthorization(authorization, context);
          if (!session || !context.accounts.findOwned(accountId, session.subscriberId)) return null;
          return session;
        },
        isLive: ({ tokenId, subscriberId }) =>
          context.sessions.isActive(tokenId, subscriberId, Math.floor(now().getTime() / 1000)),
        restoreRequestExists: (id) => context.restoreRequests.restoreRequestExists(id),
      },
      options.chatLog ?? ((line) => console.warn(line)),
      {
        refusalsPerSocket: limits.refusalsPerSocket,
        logLines: new RateLimiter(limits.refusalLogLines, now),
        originAllowed: (origin, host) => isAppOrigin(origin, host, appOrigins),
      },
    );
    supportDesk.attach(broadcaster);
    const chatServer = broadcaster;
    // The support side's answers in a restore chat go out live; the subscriber's own messages
    // are already on the phone that sent them.
    context.restoreRequests.onMessage((restoreId, message) => {
      if (message.sender === 'im') chatServer.sendRestoreMessage(restoreId, message);
    });
    const sweeper = setInterval(() => {
      try {
        context.sweep();
      } catch (error) {
        app.log.error(error);
      }
    }, limits.sweepIntervalSeconds * 1000);
    sweeper.unref();
    // The partner's scheduler: due automatic payments run within seconds of their moment.
    const scheduler = setInterval(() => {
      try {
        runAutoPayments(context);
      } catch (error) {
        app.log.error(error);
      }
    }, AUTO_PAYMENT_TICK_MS);
    scheduler.unref();
    app.decorate('sweep', context.sweep);
    app.addHook('preClose', async () => {
      clearInterval(sweeper);
      clearInterval(scheduler);
      supportDesk.cancelPending();
      await chatServer.close();
    });
    if (temporaryFiles) {
      app.addHook('onClose', async () => rmSync(temporaryFiles, { recursive: true, force: true }));
    }

    app.decorateRequest('session', null);
    app.decorateRequest('account', null);
    app.decorateRequest('service', null);
    for (const schema of [
      currencyJsonSchema,
      subscriberJsonSchema,
      accountJsonSchema,
      serviceJsonSchema,
      tariffJsonSchema,
      promotionalTariffJsonSchema,
      promoJsonSchema,
      notificationJsonSchema,
      outageJsonSchema,
      cameraJsonSchema,
      transactionJsonSchema,
      receiptJsonSchema,
      autoPaymentJsonSchema,
      chatMessageJsonSchema,
      newsJsonSchema,
      postJsonSchema,
      categoryJsonSchema,
      goodJsonSchema,
    ]) {
      app.addSchema(schema);
    }

    app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        if (error instanceof HttpError) reply.headers(error.headers);
        return reply.code(status).send({ message: error.message });
      }
      request.log.error(error);
      return reply.code(500).send({ message: 'Internal server error' });
    });

    addSecurityHeaders(app, policy);
    app.register(apiRoutes, { context, prefix: '/api' });
    if (options.adminEnabled) app.register(adminRoutes, { context, prefix: '/admin' });
    app.register(payPageRoutes, { context, prefix: '/pay' });
    app.register(receiptPageRoutes, { context, prefix: '/receipt' });
    app.register(bindPageRoutes, { context, prefix: '/pay/bind' });
    app.register(measurementRoutes, { context, prefix: '/speedtest' });
    serveWebApp(app, options.webRoot ?? null);
    return app;
  } catch (error) {
    db.close();
    if (temporaryFiles) rmSync(temporaryFiles, { recursive: true, force: true });
    throw error;
  }
}

import fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { HashingQueue } from './auth/HashingQueue';
import { SessionTokens } from './auth/SessionTokens';
import { DEFAULT_SIGN_IN_LIMITS, SignInThrottle, type SignInLimits } from './auth/SignInThrottle';
import { openDatabase } from './db/openDatabase';
import type { WebApi } from './flavorSettings';
import { ForcedAnswers } from './ForcedAnswers';
import { HttpError } from './httpError';
import { adminRoutes } from './routes/admin';
import { apiRoutes } from './routes/api';
import { accountJsonSchema, currencyJsonSchema } from './schemas/accountJson';
import { notificationJsonSchema } from './schemas/notificationJson';
import { promoJsonSchema } from './schemas/promoJson';
import { serviceJsonSchema } from './schemas/serviceJson';
import { subscriberJsonSchema } from './schemas/subscriberJson';
import { promotionalTariffJsonSchema, tariffJsonSchema } from './schemas/tariffJson';
import { isSeeded, seedDatabase } from './seed/seedDatabase';
import type { ServerContext } from './serverContext';
import { positiveSetting } from './settings';
import { AccountStore } from './stores/AccountStore';
import { AdditionalServiceStore } from './stores/AdditionalServiceStore';
import { DeviceTokenStore } from './stores/DeviceTokenStore';
import { NotificationStore } from './stores/NotificationStore';
import { PhoneRestoreStore, type PhoneRestoreLimits } from './stores/PhoneRestoreStore';
import { PromoStore } from './stores/PromoStore';
import { RestoreRequestStore } from './stores/RestoreRequestStore';
import { ServiceStore } from './stores/ServiceStore';
import { SessionStore } from './stores/SessionStore';
import { SubscriberStore } from './stores/SubscriberStore';
import { SupportEmailStore } from './stores/SupportEmailStore';
import { SuspensionStore } from './stores/SuspensionStore';
import { TariffStore } from './stores/TariffStore';
import { addSecurityHeaders, contentSecurityPolicy } from './web/securityHeaders';
import { serveWebApp } from './web/serveWebApp';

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
}

const THIRTY_DAYS = 30 * 24 * 60 * 60;
const DEFAULT_MAX_SESSIONS = 10;
const DEFAULT_MAX_PUSH_TOKENS = 5;
// Node's worker pool has four threads; hashing may take half, file reads keep the rest.
const DEFAULT_HASHING_CONCURRENCY = 2;
const DEFAULT_HASHING_QUEUE = 20;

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
  const policy = contentSecurityPolicy({
    webApi: options.webApi ?? null,
    pictureHosts: options.pictureHosts ?? [],
  });
  const signInLimits = signInLimitsOf(options.signInLimits ?? {});
  const hashing = new HashingQueue(
    positiveSetting('hashingConcurrency', options.hashingConcurrency, DEFAULT_HASHING_CONCURRENCY),
    positiveSetting('hashingQueueLength', options.hashingQueueLength, DEFAULT_HASHING_QUEUE),
  );
  const seed = { customer };
  const db = openDatabase(options.databasePath);
  try {
    if (options.reset || !isSeeded(db, customer)) seedDatabase(db, now(), seed);

    const services = new ServiceStore(db);
    const forcedAnswers = new ForcedAnswers();
    const signIns = new SignInThrottle(signInLimits, now);
    const context: ServerContext = {
      db,
      now,
      tokens: new SessionTokens(
        options.tokenSecret ?? randomBytes(32).toString('base64url'),
        options.tokenTtlSeconds ?? THIRTY_DAYS,
      ),
      companyToken: options.companyToken || DEMO_COMPANY_TOKEN,
      subscribers: new SubscriberStore(db),
      accounts: new AccountStore(db),
      services,
      tariffs: new TariffStore(db, services),
      additionalServices: new AdditionalServiceStore(db, services),
      suspensions: new SuspensionStore(db, services),
      promos: new PromoStore(db),
      notifications: new NotificationStore(db),
      sessions: new SessionStore(db, maxSessions),
      deviceTokens: new DeviceTokenStore(db, maxPushTokens),
      phoneRestores: new PhoneRestoreStore(db, options.phoneRestoreLimits),
      restoreRequests: new RestoreRequestStore(db),
      supportEmails: new SupportEmailStore(db),
      forcedAnswers,
      signIns,
      hashing,
      reseed: () => {
        seedDatabase(db, now(), seed);
        forcedAnswers.clear();
        signIns.clear();
      },
    };

    const app = fastify({
      logger: options.logger
        ? { redact: ['req.headers.authorization', 'req.headers.cookie', 'req.body'] }
        : false,
      routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
      // No type coercion: a number where a text belongs is the client's error, not a text.
      ajv: { customOptions: { coerceTypes: false } },
    });
    app.addHook('onClose', async () => db.close());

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
    serveWebApp(app, options.webRoot ?? null);
    return app;
  } catch (error) {
    db.close();
    throw error;
  }
}

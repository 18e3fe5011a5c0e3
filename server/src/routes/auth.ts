import type { FastifyPluginAsync } from 'fastify';

import { HashingQueueFull } from '../auth/HashingQueue';
import { decoyPasswordHash, verifyPassword } from '../auth/passwords';
import { readSession } from '../auth/sessionGuard';
import { isoDate } from '../db/isoDate';
import { HttpError } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import type { DeviceTokenType } from '../stores/DeviceTokenStore';
import type { SubscriberRow } from '../stores/SubscriberStore';

interface DeviceTokenBody {
  device_token?: string | null;
  device_token_type?: DeviceTokenType | null;
}

interface LoginBody extends DeviceTokenBody {
  username: string;
  password: string;
  device_proof?: string | null;
}

const deviceTokenProperties = {
  device_token: { type: ['string', 'null'], minLength: 1, maxLength: 4096 },
  device_token_type: { type: ['integer', 'null'], enum: [0, 1, null] },
} as const;

const loginSchema = {
  body: {
    type: 'object',
    required: ['username', 'password'],
    properties: {
      username: { type: 'string', maxLength: 128 },
      // Bounded so that nobody can make the server hash megabytes.
      password: { type: 'string', maxLength: 256 },
      ...deviceTokenProperties,
      // The device proof of an earlier sign-in to this login, when the device has one.
      device_proof: {
        type: ['string', 'null'],
        maxLength: 128,
        description: 'extension deviceProof: the proof of an earlier sign-in to this login',
      },
    },
  },
  response: {
    200: {
      type: 'object',
      required: ['data'],
      properties: {
        data: {
          type: 'object',
          required: ['username', 'jwt'],
          properties: {
            username: { type: ['string', 'null'] },
            jwt: { type: 'string' },
            device_proof: {
              type: 'string',
              description: 'extension deviceProof: the proof to send with the next sign-in',
            },
          },
        },
      },
    },
  },
} as const;

const logoutSchema = {
  body: { type: 'object', properties: deviceTokenProperties },
} as const;

const secondsOf = (date: Date) => Math.floor(date.getTime() / 1000);

/** 429 for a sign-in that must wait; the same whichever limit it hit, so neither is told apart. */
function tooManySignIns(retryAfterSeconds: number): HttpError {
  return new HttpError(429, `Too many sign-in attempts; try again in ${retryAfterSeconds} s`, {
    'Retry-After': String(retryAfterSeconds),
  });
}

/** Opening and closing sessions: POST "auth/token" and "auth/logout". */
export const authRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.post<{ Body: LoginBody }>('/auth/token', { schema: loginSchema }, async (request) => {
    const { username, password, device_token, device_token_type, device_proof } = request.body;
    const proofKey = device_proof
      ? context.deviceProofs.keyOf(device_proof, username, secondsOf(context.now()))
      : undefined;
    const attempt = context.signIns.begin(username, request.ip, proofKey);
    if ('retryAfterSeconds' in attempt) throw tooManySignIns(attempt.retryAfterSeconds);

    let subscriber: SubscriberRow | undefined;
    let matches: boolean;
    try {
      subscriber = context.subscribers.findByUsername(username);
      const stored = subscriber?.password_hash;
      // Unknown logins are checked against a decoy so they cost as long as wrong passwords.
      matches = await context.hashing.run(() =>
        verifyPassword(password, stored ?? decoyPasswordHash()),
      );
    } catch (error) {
      // Whatever went wrong, the try must not stay counted as under way.
      attempt.abandoned();
      if (error instanceof HashingQueueFull) throw tooManySignIns(1);
      throw error;
    }
    if (!subscriber || !matches) {
      attempt.failed();
      throw new HttpError(401, 'Wrong login or password');
    }
    attempt.succeeded();

    const now = context.now();
    const nowSeconds = secondsOf(now);
    const { token, claims } = context.tokens.issue(String(subscriber.id), now);
    const newProof = context.db.transaction(() => {
      // A sign-in on the phone is what moves its push token to this subscriber.
      if (device_token) {
        context.deviceTokens.remember(
          device_token,
          device_token_type ?? null,
          subscriber.id,
          isoDate(now),
        );
      }
      context.sessions.add(claims, subscriber.id, nowSeconds);
      context.sessions.prune(nowSeconds);
      // Each proof is good for one sign-in: a new one replaces it, so a copy soon stops working.
      if (proofKey) context.deviceProofs.drop(proofKey);
      return context.deviceProofs.issue(subscriber.id, nowSeconds);
    })();
    return { data: { username: subscriber.username, jwt: token, device_proof: newProof } };
  });

  // Logout must succeed even with a token that is already dead: the app logs out on every 401,
  // and a 401 here would start that logout again, without end. The session ends as soon as the
  // headers are in, before the body is read: a body that fails to parse or validate (400) still
  // logs out, since the phone forgets its session whatever the answer.
  app.post<{ Body: DeviceTokenBody }>(
    '/auth/logout',
    {
      schema: logoutSchema,
      onRequest: async (request) => {
        const session = readSession(request, context);
        if (!session) return;
        context.sessions.revoke(session.tokenId, Math.floor(context.now().getTime() / 1000));
        request.session = session;
      },
    },
    async (request) => {
      const { session } = request;
      if (session && request.body.device_token) {
        context.deviceTokens.forget(request.body.device_token, session.subscriberId);
      }
      return { data: null };
    },
  );
};

import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

/** What a session token asserts: its subscriber, its own id, and its lifetime in epoch seconds. */
export interface SessionClaims {
  sub: string;
  jti: string;
  iat: number;
  exp: number;
}

const HEADER = { alg: 'HS256', typ: 'JWT' };
const ENCODED_HEADER = Buffer.from(JSON.stringify(HEADER)).toString('base64url');
const BASE64URL = /^[A-Za-z0-9_-]+$/;
const MIN_SECRET_LENGTH = 32;
// Tokens whose signature was checked, so that each request of a live session does not compute
// the HMAC and parse the claims again; a bound on them, the oldest dropped first.
const CHECKED_TOKENS = 10_000;

function parseJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

function isClaims(value: unknown): value is SessionClaims {
  if (typeof value !== 'object' || value === null) return false;
  const claims = value as Record<string, unknown>;
  return (
    typeof claims.sub === 'string' &&
    typeof claims.jti === 'string' &&
    Number.isInteger(claims.iat) &&
    Number.isInteger(claims.exp)
  );
}

/** Issues and checks HMAC-SHA256 signed tokens of the form "header.payload.signature". */
export class SessionTokens {
  private readonly secret: Buffer;
  private readonly checked = new Map<string, SessionClaims>();

  constructor(
    secret: string,
    private readonly ttlSeconds: number,
  ) {
    if (secret.length < MIN_SECRET_LENGTH) {
      throw new Error(`The token secret must be at least ${MIN_SECRET_LENGTH} characters long`);
    }
    this.secret = Buffer.from(secret, 'utf8');
  }

  /** A new token for `subscriberId`, valid from `now` for the configured lifetime. */
  issue(subscriberId: string, now: Date): { token: string; claims: SessionClaims } {
    const iat = Math.floor(now.getTime() / 1000);
    const claims: SessionClaims = {
      sub: subscriberId,
      jti: randomUUID(),
      iat,
      exp: iat + this.ttlSeconds,
    };
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    const unsigned = `${ENCODED_HEADER}.${payload}`;
    return { token: `${unsigned}.${this.sign(unsigned)}`, claims };
  }

  /** The claims of `token` when its signature holds and it has not expired at `now`, else null. */
  verify(token: string, now: Date): SessionClaims | null {
    const claims = this.checked.get(token) ?? this.check(token);
    if (!claims || claims.exp <= Math.floor(now.getTime() / 1000)) return null;
    return claims;
  }

  /** The claims of `token` when it is genuine (expired or not), remembered as checked. */
  private check(token: string): SessionClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) return null;
    const [header, payload, signature] = parts;

    const expected = Buffer.from(this.sign(`${header}.${payload}`), 'utf8');
    const given = Buffer.from(signature, 'utf8');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;

    // Only our own header is accepted, so no "alg" trickery can change how it is checked.
    const decodedHeader = parseJson(header) as Record<string, unknown> | null;
    if (decodedHeader?.alg !== HEADER.alg || decodedHeader?.typ !== HEADER.typ) return null;

    const claims = parseJson(payload);
    if (!isClaims(claims)) return null;
    if (this.checked.size >= CHECKED_TOKENS) {
      this.checked.delete(this.checked.keys().next().value as string);
    }
    this.checked.set(token, claims);
    return claims;
  }

  private sign(unsigned: string): string {
    return createHmac('sha256', this.secret).update(unsigned).digest('base64url');
  }
}

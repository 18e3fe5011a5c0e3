/*
 * Maps environment variables to the server options for sign-in, hashing, sessions, push tokens and
 * web origins. Values come from the map passed in, and no defaults are filled in here: an unset
 * variable yields undefined. One malformed number throws, so no settings are returned at all.
 */
import type { ServerOptions } from './buildServer';

type Environment = Record<string, string | undefined>;

function wholeNumber(env: Environment, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  // Zero, signs, fractions, exponents, leading zeros and spaces are refused: "08" and "1e3" throw.
  // Fifteen digits at most keep the value below Number.MAX_SAFE_INTEGER, so the conversion is
  // exact.
  if (!/^[1-9][0-9]{0,14}$/.test(text)) {
    throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  }
  return Number(text);
}

/**
 * Unset gives undefined while an empty text gives an empty list, so callers can tell them apart;
 * "a, ,b" gives ["a", "b"].
 */
function list(env: Environment, name: string): string[] | undefined {
  const text = env[name];
  if (text === undefined) return undefined;
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

/** The limits and web settings that `npm start` takes from the environment (see the README). */
export function settingsFromEnvironment(
  env: Environment,
): Pick<
  ServerOptions,
  | 'signInLimits'
  | 'hashingConcurrency'
  | 'hashingQueueLength'
  | 'maxSessionsPerSubscriber'
  | 'maxPushTokensPerSubscriber'
  | 'pictureHosts'
  | 'appOrigins'
  | 'publicOrigin'
> {
  return {
    signInLimits: {
      freePerLogin: wholeNumber(env, 'DEMO_SIGNIN_FREE_PER_LOGIN'),
      freePerAddress: wholeNumber(env, 'DEMO_SIGNIN_FREE_PER_ADDRESS'),
      freePerDevice: wholeNumber(env, 'DEMO_SIGNIN_FREE_PER_DEVICE'),
      firstDelaySeconds: wholeNumber(env, 'DEMO_SIGNIN_FIRST_DELAY'),
      maxDelaySeconds: wholeNumber(env, 'DEMO_SIGNIN_MAX_DELAY'),
      forgetAfterSeconds: wholeNumber(env, 'DEMO_SIGNIN_FORGET_AFTER'),
    },
    hashingConcurrency: wholeNumber(env, 'DEMO_HASHING_CONCURRENCY'),
    hashingQueueLength: wholeNumber(env, 'DEMO_HASHING_QUEUE'),
    maxSessionsPerSubscriber: wholeNumber(env, 'DEMO_MAX_SESSIONS'),
    maxPushTokensPerSubscriber: wholeNumber(env, 'DEMO_MAX_PUSH_TOKENS'),
    pictureHosts: list(env, 'DEMO_PICTURE_HOSTS'),
    appOrigins: list(env, 'DEMO_APP_ORIGINS'),
    publicOrigin: env.DEMO_PUBLIC_ORIGIN || undefined,
  };
}

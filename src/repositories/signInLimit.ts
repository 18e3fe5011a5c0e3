import { tr } from 'src/services/localization/i18n';

/** The HTTP status of a sign-in the server refuses for a while after too many attempts. */
export const TOO_MANY_REQUESTS = 429;

/** "5 min" or "40 s": whole minutes (rounded up) from a minute on, else seconds. */
function waitText(seconds: number): string {
  if (seconds >= 60) return tr('login.waitMinutes', { minutes: Math.ceil(seconds / 60) });
  return tr('login.waitSeconds', { seconds: Math.max(1, seconds) });
}

/** The translated notice of a limited sign-in, with the wait when the server named one. */
export function tooManyAttemptsText(retryAfterSeconds: number | null): string {
  if (retryAfterSeconds === null) return tr('login.tooManyAttempts');
  return tr('login.tooManyAttemptsWait', { wait: waitText(retryAfterSeconds) });
}

import {
  PhoneRestoreAttemptsExhausted,
  type PhoneRestoreRequestState,
  PhoneRestoreTimeout,
} from './bloc/PhoneRestoreRequestState';

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as minutes and seconds, "MM:SS"; whole hours are not shown. */
export function minutesAndSeconds(seconds: number): string {
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * The information line under the phone field: empty until a request was sent, then the hint
 * of no attempts left, or the countdown (while it runs) and the attempts left.
 */
export function phoneRestoreInfo(
  state: PhoneRestoreRequestState,
  requestSent: boolean,
  remaining: number,
  t: (key: string) => string,
): string {
  if (!requestSent) return '';
  if (state instanceof PhoneRestoreAttemptsExhausted)
    return t('restorePassword.phone.noAttemptsHint');
  if (!(state instanceof PhoneRestoreTimeout)) return '';
  const wait =
    remaining > 0
      ? `${t('restorePassword.phone.nextRequestIn')} ${minutesAndSeconds(remaining)}\n\n`
      : '';
  const attempts =
    state.attemptCount === undefined
      ? ''
      : `${t('restorePassword.phone.attemptsLeft')}: ${state.attemptCount}`;
  return wait + attempts;
}

// A run that reads as a phone number: an optional "+", then digits with blanks, hyphens and
// brackets between them, seven digits at least (so that "100-200" or a date stays as it is).
const PHONE_RUN = /\+?\(?\d[\d ()-]*\d/g;
const MIN_DIGITS = 7;

const NO_BREAK_SPACE = '\u00A0';
const NO_BREAK_HYPHEN = '\u2011';

/**
 * `text` with the blanks and hyphens inside phone numbers replaced by their non-breaking
 * forms, so that a line wraps before or after a number, never inside it.
 */
export function keepPhoneNumbersWhole(text: string): string {
  return text.replace(PHONE_RUN, (run) =>
    run.replace(/\D/g, '').length < MIN_DIGITS
      ? run
      : run.replace(/ /g, NO_BREAK_SPACE).replace(/-/g, NO_BREAK_HYPHEN),
  );
}

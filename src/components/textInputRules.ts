/** What a text field holds; it chooses the keyboard, the input filter and the validation. */
export enum TextInputContentType {
  int = 'int',
  text = 'text',
  phone = 'phone',
  email = 'email',
  money = 'money',
}

/** The mask of phone fields; each "#" is one digit. */
export const PHONE_MASK = '+7 (###) ###-##-##';
const PHONE_PREFIX = '+7';
const PHONE_DIGITS = PHONE_MASK.split('#').length - 1;
const PHONE_START = '+7 (';

const MONEY_WHOLE = /^[0-9]+$/;
const MONEY_WITH_CENTS = /^([0-9])+(\.|,)[0-9]{1,2}$/;
const MONEY_CHARACTER = /[0-9 .,]/;
// Matched at the start of the text only, as the provider's own forms do.
const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9\\-]+\\.[a-zA-Z]+");

/** The subscriber digits of a phone text (after the country prefix), at most ten. */
export function phoneDigits(text: string): string {
  const rest = text.startsWith(PHONE_PREFIX) ? text.slice(PHONE_PREFIX.length) : text;
  return rest.replace(/\D/g, '').slice(0, PHONE_DIGITS);
}

/** `digits` laid into the phone mask, up to the last digit given ("916" gives "+7 (916"). */
export function maskPhone(digits: string): string {
  let out = '';
  let next = 0;
  for (const symbol of PHONE_MASK) {
    if (next >= digits.length) break;
    out += symbol === '#' ? digits[next++] : symbol;
  }
  return out;
}

/** The subscriber digits of pasted or typed text: a "+7", or an 8 or 7 before ten digits, is the country code. */
function enteredDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (text.trimStart().startsWith(PHONE_PREFIX)) return digits.slice(1);
  return digits.length === PHONE_DIGITS + 1 && /^[78]/.test(digits) ? digits.slice(1) : digits;
}

/** Where `previous` and `next` differ: the text kept before and after the edited stretch. */
function editOf(previous: string, next: string) {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) {
    start++;
  }
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  return {
    before: previous.slice(0, start),
    removed: previous.slice(start, previous.length - end),
    inserted: next.slice(start, next.length - end),
    after: previous.slice(previous.length - end),
  };
}

/**
 * The masked text of a phone field after the user turned `previous` into `next`, keeping every
 * digit typed or pasted (up to the ten the mask holds), wherever it went in. An edit that
 * reaches into the "+7" (select all, then paste or type) reads the new text as a whole number.
 * Deleting only a separator takes the digit before it, or the separator would come straight
 * back. A first 8 or 7 typed into the empty field is the country prefix and is dropped,
 * leaving "+7 (".
 */
export function formatPhoneInput(previous: string, next: string): string {
  const edit = editOf(previous, next);
  let digits: string;
  if (!previous.startsWith(PHONE_PREFIX) || edit.before.length < PHONE_PREFIX.length) {
    digits = enteredDigits(next);
  } else {
    let kept = phoneDigits(edit.before);
    if (edit.inserted === '' && edit.removed !== '' && !/\d/.test(edit.removed)) {
      kept = kept.slice(0, -1);
    }
    digits = kept + enteredDigits(edit.inserted) + edit.after.replace(/\D/g, '');
  }
  const masked = maskPhone(digits.slice(0, PHONE_DIGITS));
  if (previous === '' && (masked === `${PHONE_START}8` || masked === `${PHONE_START}7`)) {
    return PHONE_START;
  }
  return masked;
}

/** The text a field of `contentType` keeps when the user turns `previous` into `next`. */
export function filterTextInput(
  contentType: TextInputContentType,
  previous: string,
  next: string,
): string {
  switch (contentType) {
    case TextInputContentType.int:
      return next.replace(/\D/g, '');
    case TextInputContentType.money:
      return [...next].filter((c) => MONEY_CHARACTER.test(c)).join('');
    case TextInputContentType.phone:
      return formatPhoneInput(previous, next);
    default:
      return next;
  }
}

/** Validation settings of one field. */
export interface TextInputRules {
  required?: boolean;
  contentType?: TextInputContentType;
}

/**
 * The translation key of the first rule `text` breaks, or undefined when it is valid. An empty
 * field that is not required is valid: there is nothing to check.
 */
export function validateTextInput(
  text: string,
  { required = false, contentType = TextInputContentType.text }: TextInputRules,
): string | undefined {
  // A phone field shows "+7 (" as soon as it is touched; without a digit it holds nothing.
  const empty = contentType === TextInputContentType.phone ? phoneDigits(text) === '' : text === '';
  if (empty) return required ? 'errors.emptyField' : undefined;
  // A number cut short reaches nobody: say so here rather than after the server refused it.
  if (contentType === TextInputContentType.phone && phoneDigits(text).length < PHONE_DIGITS) {
    return 'errors.invalidPhone';
  }
  if (
    contentType === TextInputContentType.money &&
    !MONEY_WITH_CENTS.test(text) &&
    !MONEY_WHOLE.test(text)
  ) {
    return 'payment.inputErrorIncorrect';
  }
  // A nought is well formed but pays nothing; saying so here spares a refused payment link.
  if (contentType === TextInputContentType.money && !/[1-9]/.test(text)) {
    return 'payment.inputErrorZero';
  }
  if (contentType === TextInputContentType.email && !EMAIL.test(text)) {
    return 'errors.invalidEmail';
  }
  return undefined;
}

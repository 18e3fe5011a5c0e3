/*
 * Checks the pure slot functions: filling, erasing and comparing a code. Entries are built by
 * feeding digits through `fillSlot`, so the comparisons rely on it too.
 */
import { clearLastSlot, emptySlots, fillSlot, matchesCode, type CodeSlots } from '../codeEntry';

/**
 * '042' becomes `['0', '4', '2', null]`; a fifth digit or a non-digit leaves the slots unchanged.
 */
const entry = (digits: string): CodeSlots =>
  [...digits].reduce((slots, digit) => fillSlot(slots, digit), emptySlots());

describe('code entry', () => {
  it.each<[string, string, string | null, boolean]>([
    ['the same digits', '0427', '0427', true],
    ['one digit off', '0427', '0428', false],
    ['the same digits in another order', '0427', '4027', false],
    ['no stored code', '0427', null, false],
    ['a stored code of another length', '0427', '04270', false],
    ['an unfinished entry', '042', '042', false],
  ])('%s: %s against %s matches: %s', (_case, digits, code, expected) => {
    expect(matchesCode(entry(digits), code)).toBe(expected);
  });

  it('ignores digits once full, and keys that are not digits', () => {
    expect(entry('12345')).toEqual(['1', '2', '3', '4']);
    // The rejected keys take up no slot, so 2 lands right after 1.
    expect(entry('1a·2')).toEqual(['1', '2', null, null]);
  });

  it('erases from the end and leaves empty slots as they are', () => {
    expect(clearLastSlot(entry('123'))).toEqual(['1', '2', null, null]);
    expect(clearLastSlot(emptySlots())).toEqual(emptySlots());
  });
});

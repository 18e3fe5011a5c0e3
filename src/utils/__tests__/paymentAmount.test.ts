/*
 * Follows an amount from the typed text to a number and on to the two ways it is written out, then
 * checks the payment link built from a template.
 */
import { fillKaspiTemplate, withKaspiScheme } from 'src/screens/kaspiPayment/kaspiLink';
import { amountQueryText, amountWithPoint, parseAmount } from 'src/utils/paymentAmount';

describe('amounts typed into a money field', () => {
  // Trailing and leading zeros vanish because the text passes through a number: 150.50 becomes
  // 150.5, and 007 becomes 7.
  it.each([
    ['150', 150, '150'],
    ['150,5', 150.5, '150.5'],
    ['150.50', 150.5, '150.5'],
    ['0,05', 0.05, '0.05'],
    ['007', 7, '7'],
  ])('%s is read as %s and sent as %s', (typed, amount, sent) => {
    expect(parseAmount(typed)).toBe(amount);
    expect(amountQueryText(parseAmount(typed))).toBe(sent);
  });

  it.each([
    [1500, '1500.0'],
    [1500.5, '1500.5'],
    [1200.05, '1200.05'],
  ])('Kaspi writes %s as %s', (amount, text) => {
    expect(amountWithPoint(amount)).toBe(text);
  });
});

describe('the Kaspi link', () => {
  it('fills every placeholder, twice each', () => {
    expect(
      fillKaspiTemplate(
        'https://kaspi.kz/pay?a={accountNumber}&s={amount}&again={accountNumber}/{amount}',
        '1000 123',
        1200.5,
      ),
    ).toBe('https://kaspi.kz/pay?a=1000%20123&s=1200.5&again=1000%20123/1200.5');
  });

  // A blank is percent-encoded in the case above, but "/" and "?" must come through unchanged.
  it('keeps reserved characters of the account number', () => {
    expect(fillKaspiTemplate('https://k.kz/{accountNumber}', 'A/1?b', 1)).toBe(
      'https://k.kz/A/1?b',
    );
  });

  // Only the scheme changes; host, path and query stay.
  it('is opened with the Kaspi scheme', () => {
    expect(withKaspiScheme('https://kaspi.kz/pay?x=1')).toBe('kaspikz://kaspi.kz/pay?x=1');
  });
});

/*
 * Checks that remembering a verified token never weakens later checks of its expiry, signature and
 * claims. Times are passed in explicitly, so no test waits.
 */
import { SessionTokens } from '../src/auth/SessionTokens';

const SECRET = 'a-test-secret-of-at-least-thirty-two-characters';
const at = (seconds: number) => new Date(Date.UTC(2027, 0, 2, 0, 0, seconds));

// A token is checked once and then remembered: neither may change what verify answers.
describe('SessionTokens.verify', () => {
  it('keeps refusing a remembered token once it has expired', () => {
    const tokens = new SessionTokens(SECRET, 60);
    const { token } = tokens.issue('7', at(0));
    expect(tokens.verify(token, at(0))?.sub).toBe('7');
    expect(tokens.verify(token, at(59))?.sub).toBe('7');
    // The lifetime excludes its end: 60 seconds from `at(0)` cover second 59 but not second 60.
    expect(tokens.verify(token, at(60))).toBeNull();
  });

  // The replacement ending depends on the old one, so the changed token always differs from the
  // original.
  it.each([
    [
      'another signature',
      (token: string) => token.slice(0, -2) + (token.endsWith('AA') ? 'BB' : 'AA'),
    ],
    [
      'another subscriber in the claims',
      (token: string) => {
        const [header, payload, signature] = token.split('.');
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
        // Only the payload is rebuilt; the old signature no longer matches it.
        const forged = Buffer.from(JSON.stringify({ ...claims, sub: '8' })).toString('base64url');
        return [header, forged, signature].join('.');
      },
    ],
  ])('refuses a remembered token changed to carry %s', (_case, change) => {
    const tokens = new SessionTokens(SECRET, 60);
    const { token } = tokens.issue('7', at(0));
    // This first check makes the token a remembered one before it is changed.
    expect(tokens.verify(token, at(1))).not.toBeNull();
    expect(tokens.verify(change(token), at(1))).toBeNull();
  });

  it('refuses a token signed with another secret', () => {
    const { token } = new SessionTokens(`${SECRET}-other`, 60).issue('7', at(0));
    expect(new SessionTokens(SECRET, 60).verify(token, at(1))).toBeNull();
  });
});

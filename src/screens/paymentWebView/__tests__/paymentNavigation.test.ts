/*
 * Runs tables of addresses through the two rule functions, which depend on their arguments alone,
 * so nothing is rendered or mocked. The tables differ on `about:blank`: the card rules cancel it,
 * the Kaspi rules hand it to the system.
 */
import { kaspiNavigationDecision, paymentNavigationDecision } from '../paymentNavigation';

const PAY_LINK = 'https://pay.partner.example/order/abc?x=1';

describe('paymentNavigationDecision', () => {
  it.each([
    ['the pay link itself', PAY_LINK, 'allow'],
    ['the pay link, even with a scheme that would otherwise leave', 'bank://pay', 'allow'],
    ['an http page', 'http://127.0.0.1:8787/pay/abc/success', 'allow'],
    ['an https page', 'https://3ds.bank.example/acs', 'allow'],
    ['an https page, scheme in capitals', 'HTTPS://3ds.bank.example/acs', 'allow'],
    ['about:blank', 'about:blank', 'cancel'],
    ['about:srcdoc', 'about:srcdoc', 'cancel'],
    ['a bank app', 'sbpdemo://pay?order=abc', 'openExternally'],
    ['an Android intent', 'intent://pay#Intent;scheme=bank;end', 'openExternally'],
    ['a phone call', 'tel:+78001234567', 'openExternally'],
    ['script', 'javascript:alert(1)', 'cancel'],
    ['a data page', 'data:text/html,<b>x</b>', 'cancel'],
    ['a local file', 'file:///etc/passwd', 'cancel'],
    ['no scheme at all', '/relative/path', 'cancel'],
  ])('%s: %s → %s', (_case, url, expected) => {
    const payLink = url === 'bank://pay' ? 'bank://pay' : PAY_LINK;
    expect(paymentNavigationDecision(url, payLink)).toBe(expected);
  });
});

describe('kaspiNavigationDecision', () => {
  it.each([
    ['https://kaspi.kz/pay/x', 'allow'],
    ['http://kaspi.kz/pay/x', 'allow'],
    ['kaspikz://kaspi.kz/pay/x', 'openExternally'],
    ['about:blank', 'openExternally'],
    ['javascript:alert(1)', 'cancel'],
  ])('%s → %s', (url, expected) => {
    // There is no pay link to compare with here, so the scheme alone decides.
    expect(kaspiNavigationDecision(url)).toBe(expected);
  });
});

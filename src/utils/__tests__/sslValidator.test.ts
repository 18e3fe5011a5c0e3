/*
 * Checks that the certificate flag alone picks the decision and that the decision is logged with
 * the host.
 */
import { sslValidator } from 'src/utils/sslValidator';

describe('sslValidator', () => {
  it.each([
    [false, 'proceed'],
    [true, 'cancel'],
  ])('certificate error %s → %s, with the diagnostic line', (hasCertificateError, decision) => {
    // The spy records the line and keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(sslValidator({ host: 'pay.example.net', hasCertificateError })).toBe(decision);
    expect(log).toHaveBeenCalledWith(`SSL Validator: ${decision} pay.example.net`);
    log.mockRestore();
  });
});

/*
 * Checks that an address starting with "tel:", in either case, is dialled unchanged and not
 * loaded, while "tel:" further along a path loads normally.
 */
import { restoreInfoNavigation } from '../restoreInfoNavigation';

describe('restoreInfoNavigation', () => {
  it.each([
    ['tel:+78001234567', false],
    ['TEL:88001234567', false],
    ['https://nordlink.example/support/password', true],
    ['https://nordlink.example/tel:800', true],
    ['mailto:help@nordlink.example', true],
  ])('%s loads: %p', (url, loads) => {
    const dial = jest.fn();
    expect(restoreInfoNavigation(dial)({ url })).toBe(loads);
    expect(dial.mock.calls).toEqual(loads ? [] : [[url]]);
  });
});

/*
 * Checks which addresses are handed to the system and which are refused, with Linking.openURL
 * replaced by a spy so that nothing really opens.
 */
import { Linking } from 'react-native';

import { openInSystem } from 'src/services/externalLinks/openInSystem';

describe('openInSystem', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // The mixed-case and space-led rows need the scheme trimmed and lower-cased before the lookup;
  // the last row has no scheme at all.
  it.each([
    ['bankapp://pay?order=7', true],
    ['tel:+78001234567', true],
    ['https://provider.example/page', true],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://provider.example/1', false],
    ['file:///sdcard/secret', false],
    ['not an address', false],
  ])('%s → handed off: %s', async (url, handedOff) => {
    expect(await openInSystem(url)).toBe(handedOff);
    // A refusal has to come before the system call, so the call count is checked besides the
    // result.
    expect(openURL).toHaveBeenCalledTimes(handedOff ? 1 : 0);
  });

  it('answers false when no app can open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    expect(await openInSystem('bankapp://pay')).toBe(false);
  });
});

/*
 * Renders the biometric offer in a fake lock world and checks three things: which texts and
 * picture each set of kinds leads to, what a passed or cancelled prompt does, and what skipping
 * does. Results are read from the fake store, the count of prompts and the mocked `replaceStack`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { replaceStack } from 'src/app/navigation';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import { lockWorld, renderLockScreen } from 'src/screens/codeAuth/__tests__/lockTestKit';
import type { BiometricKind } from 'src/services/biometrics/BiometricKind';
import { setBiometricAuthManagerForTests } from 'src/services/biometrics/currentBiometricAuthManager';
import { tr } from 'src/services/localization/i18n';

import { BiometricAuthSetting } from '../BiometricAuthSetting';

jest.mock('src/app/navigation', () => ({ replaceStack: jest.fn() }));

beforeAll(() => loadComponentEnvironment());
// The mock is shared by all tests here, and one of them expects no call at all, so earlier calls
// have to go first.
beforeEach(() => jest.mocked(replaceStack).mockClear());
// The manager is held outside the component, so one set for a test must not last into the next.
afterEach(() => setBiometricAuthManagerForTests(null));

/**
 * `kinds` is what the fake device reports, and `answers` are the results of its prompts, used in
 * order. A test that never presses the button can leave them out.
 */
async function showOffer(kinds: BiometricKind[], answers: boolean[] = []) {
  const world = await lockWorld({ code: '2468', kinds, answers });
  renderLockScreen(<BiometricAuthSetting />, world);
  // Lets the pending promises settle, so that the kind has loaded and the page is no longer blank.
  await act(async () => {});
  return world;
}

const button = (key: string) => screen.getByRole('button', { name: tr(key) });

describe('BiometricAuthSetting', () => {
  // A set can hold several kinds: strength entries alone count as touch, while iris next to "weak"
  // leads to the face variant.
  it.each<[BiometricKind[], string, string, string]>([
    [['weak', 'strong'], 'touch', 'biometric.android.touchDescription', 'touch_id_icon.png'],
    [['fingerprint'], 'touch', 'biometric.android.touchDescription', 'touch_id_icon.png'],
    [['face'], 'face', 'biometric.android.faceDescription', 'face_id_icon.png'],
    [['weak', 'iris'], 'face', 'biometric.android.faceDescription', 'face_id_icon.png'],
  ])('for %j offers the %s texts and picture', async (kinds, variant, description, picture) => {
    await showOffer(kinds);
    expect(screen.getByText(tr(description))).toBeTruthy();
    expect(button(`biometric.android.${variant}Button`)).toBeTruthy();
    expect(screen.getByTestId(`image-${picture}`)).toBeTruthy();
  });

  it('switches biometric unlock on after a passed prompt and goes home', async () => {
    const { store, biometrics } = await showOffer(['weak', 'strong'], [true]);
    // Awaited inside `act`, because the prompt and the write to the store finish asynchronously
    // after the press.
    await act(async () => fireEvent.press(button('biometric.android.touchButton')));

    expect(biometrics.prompts).toBe(1);
    expect(store.values.get(StorageKeys.biometricEnabled)).toBe('true');
    expect(replaceStack).toHaveBeenCalledWith('Home', { animated: true });
  });

  // The answers are false, then true: the first press is refused, storing nothing and staying on
  // the page, and the second passes. Two prompts in total show that the button worked again after
  // the refusal.
  it('stays, with the button usable again, when the prompt is cancelled', async () => {
    const { store, biometrics } = await showOffer(['weak', 'strong'], [false, true]);
    await act(async () => fireEvent.press(button('biometric.android.touchButton')));
    // Checks that the key is missing, not that it is "false": a cancelled prompt writes nothing.
    expect(store.values.has(StorageKeys.biometricEnabled)).toBe(false);
    expect(replaceStack).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(button('biometric.android.touchButton')));
    expect(biometrics.prompts).toBe(2);
    expect(store.values.get(StorageKeys.biometricEnabled)).toBe('true');
  });

  // Skipping goes home in the same way as success, so the missing key in the store is what tells
  // the two apart. No waiting is needed, as the link navigates right in its press handler.
  it('goes home without biometric unlock from the skip link', async () => {
    const { store } = await showOffer(['weak', 'strong']);
    fireEvent.press(screen.getByRole('link', { name: tr('biometric.skip') }));
    expect(replaceStack).toHaveBeenCalledWith('Home', { animated: true });
    expect(store.values.has(StorageKeys.biometricEnabled)).toBe(false);
  });
});

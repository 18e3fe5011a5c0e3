/*
 * Covers the biometric manager at two levels. The first group builds managers over a hand-made
 * platform, to check which enrolled kind is chosen for unlocking. The second drives the phone's
 * manager over a mocked expo-local-authentication, to check how enrolment levels, hardware answers
 * and prompt results turn into plain answers. In both, the spy on `ErrorLogger.log` shows which
 * failures are reported.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import type { BiometricKind } from '../BiometricKind';
import { BiometricAuthManager } from '../BiometricAuthManager';
import { createBiometricAuthManager } from '../createBiometricAuthManager';

// Only the three device calls are replaced; the real module still supplies constants such as
// `SecurityLevel`, which the platform code compares against.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  getEnrolledLevelAsync: jest.fn(),
  hasHardwareAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = jest.mocked(LocalAuthentication);
const { SecurityLevel } = LocalAuthentication;

beforeEach(() => {
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  mocked.hasHardwareAsync.mockResolvedValue(true);
  mocked.getEnrolledLevelAsync.mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
});
// Takes the log spy off again, so the next test's spy counts its calls from zero.
afterEach(() => jest.restoreAllMocks());

describe('the unlock kind chosen from the enrolled kinds', () => {
  // A null list stands for a platform whose listing throws, not for one that returns null.
  const withKinds = (kinds: BiometricKind[] | null) =>
    createBiometricAuthManager({
      listKinds: async () => {
        if (kinds === null) throw new Error('sensor service died');
        return kinds;
      },
      isDeviceSupported: async () => true,
      authenticate: async () => true,
    });

  it.each<[BiometricKind[] | null, BiometricKind | null]>([
    [null, null],
    [[], null],
    [['weak'], null],
    [['iris'], null],
    [['weak', 'iris'], null],
    [['weak', 'strong'], 'strong'],
    [['fingerprint'], 'fingerprint'],
    [['face', 'fingerprint'], 'face'],
    [['weak', 'face'], 'face'],
    [['iris', 'strong'], 'iris'],
  ])('%j gives %s', async (kinds, expected) => {
    // One unlocking kind makes the list good enough, then the first kind other than "weak" wins:
    // ["iris", "strong"] gives "iris", though "iris" alone gives null.
    const manager = withKinds(kinds);
    expect(await manager.getBiometricType()).toBe(expected);
    expect(await manager.isBiometricAvailable()).toBe(expected !== null);
  });

  it('reports a platform error while listing and counts biometrics as absent', async () => {
    expect(await withKinds(null).getListOfBiometricTypes()).toBeNull();
    expect(ErrorLogger.log).toHaveBeenCalledWith(new Error('sensor service died'));
  });
});

describe('the phone manager', () => {
  it.each([
    [SecurityLevel.BIOMETRIC_STRONG, ['weak', 'strong'], true],
    [SecurityLevel.BIOMETRIC_WEAK, ['weak'], false],
    [SecurityLevel.SECRET, [], false],
    [SecurityLevel.NONE, [], false],
  ])('enrolled level %s lists %j (available: %s)', async (level, kinds, available) => {
    mocked.getEnrolledLevelAsync.mockResolvedValue(level);
    expect(await BiometricAuthManager.getListOfBiometricTypes()).toEqual(kinds);
    // A weak enrolment is listed yet does not count as available, since "weak" alone may not
    // unlock.
    expect(await BiometricAuthManager.isBiometricAvailable()).toBe(available);
  });

  it('is unavailable without the hardware, and when asking for it fails', async () => {
    mocked.hasHardwareAsync.mockResolvedValueOnce(false);
    expect(await BiometricAuthManager.isBiometricAvailable()).toBe(false);
    mocked.hasHardwareAsync.mockRejectedValueOnce(new Error('no binder'));
    expect(await BiometricAuthManager.isBiometricAvailable()).toBe(false);
    // Two unavailable answers but one report: missing hardware is an ordinary result, and only the
    // rejected call is logged.
    expect(ErrorLogger.log).toHaveBeenCalledTimes(1);
  });

  it('asks for strong biometrics only, without the screen-lock fallback', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    expect(await BiometricAuthManager.authenticateUser()).toBe(true);
    // Matches just the options that decide how strict the prompt is, leaving its translated texts
    // free to change.
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
        requireConfirmation: true,
      }),
    );
  });

  it.each([
    ['user_cancel', false],
    ['system_cancel', false],
    ['lockout', true],
    ['unknown', true],
  ] as const)('a prompt ending in %s answers false (reported: %s)', async (error, reported) => {
    mocked.authenticateAsync.mockResolvedValue({ success: false, error });
    expect(await BiometricAuthManager.authenticateUser()).toBe(false);
    // Cancellations make the platform's `authenticate` return false, so nothing is logged;
    // "lockout" and "unknown" make it throw, which the manager logs before answering false.
    expect(jest.mocked(ErrorLogger.log).mock.calls.length > 0).toBe(reported);
  });

  it('answers false and reports when the prompt throws', async () => {
    // Here the library call itself rejects, so the log receives that very error rather than a
    // "Biometric prompt failed" one built from a result.
    mocked.authenticateAsync.mockRejectedValue(new Error('activity gone'));
    expect(await BiometricAuthManager.authenticateUser()).toBe(false);
    expect(ErrorLogger.log).toHaveBeenCalledWith(new Error('activity gone'));
  });
});

import type { BiometricAuth } from './BiometricAuth';
import { type BiometricKind, pickBiometricType } from './BiometricKind';

/** A scripted biometric prompt for tests: the enrolled kinds and the prompt's answers. */
export class FakeBiometricAuth implements BiometricAuth {
  /** How many times the prompt was shown. */
  prompts = 0;

  constructor(
    public kinds: BiometricKind[] | null = ['weak', 'strong'],
    public answers: boolean[] = [],
  ) {}

  async getListOfBiometricTypes(): Promise<BiometricKind[] | null> {
    return this.kinds;
  }

  async getBiometricType(): Promise<BiometricKind | null> {
    return pickBiometricType(this.kinds);
  }

  async isBiometricAvailable(): Promise<boolean> {
    return (await this.getBiometricType()) !== null;
  }

  /** Answers the next scripted answer, false when the script has run out. */
  async authenticateUser(): Promise<boolean> {
    this.prompts += 1;
    return this.answers.shift() ?? false;
  }
}

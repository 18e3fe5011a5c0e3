/** The screen has opened: find the kind of biometrics to offer. */
export class LoadBiometricType {}

/** The button: switch biometric unlock on after a passed prompt. */
export class EnableBiometric {}

export type BiometricAuthSettingEvent = LoadBiometricType | EnableBiometric;

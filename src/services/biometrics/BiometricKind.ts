/**
 * A kind of enrolled biometrics as the platform reports it: a sensor (`fingerprint`, `face`,
 * `iris`) or an Android security class (`strong`, `weak`).
 */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

// Kinds good enough to unlock the app: weak (class 2, e.g. camera face unlock) alone is not.
const UNLOCKING_KINDS: readonly BiometricKind[] = ['fingerprint', 'face', 'strong'];

/**
 * The kind to offer for unlocking: none when the list is absent or holds none of `fingerprint`,
 * `face`, `strong`; otherwise the first kind in the list that is not `weak`.
 */
export function pickBiometricType(kinds: readonly BiometricKind[] | null): BiometricKind | null {
  if (!kinds || !kinds.some((kind) => UNLOCKING_KINDS.includes(kind))) return null;
  return kinds.find((kind) => kind !== 'weak') ?? null;
}

/** Whether the kind is shown as a fingerprint (else as a face). */
export function isTouchKind(kind: BiometricKind | null): boolean {
  return kind === 'fingerprint' || kind === 'strong';
}

/** The customer picture of a kind. */
export function biometricPictureName(kind: BiometricKind | null): string {
  return isTouchKind(kind) ? 'touch_id_icon.png' : 'face_id_icon.png';
}

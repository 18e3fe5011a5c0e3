import { isJsonObject } from './json';

/** The longest device proof the app keeps and sends back. */
export const MAX_DEVICE_PROOF_LENGTH = 128;

/** Whether `value` is a device proof the app keeps: 1 to 128 visible ASCII characters. */
export function isDeviceProof(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e]{1,128}$/.test(value);
}

/**
 * The device proof of a sign-in answer {"data": {"device_proof"}}, or undefined when it carries
 * none the app can keep. The member is an optional extension: a back end without it, or with an
 * unusable one, only leaves the device unknown, so nothing here fails the sign-in.
 */
export function deviceProofOf(answer: unknown): string | undefined {
  const data = isJsonObject(answer) ? answer.data : undefined;
  const proof = isJsonObject(data) ? data.device_proof : undefined;
  return isDeviceProof(proof) ? proof : undefined;
}

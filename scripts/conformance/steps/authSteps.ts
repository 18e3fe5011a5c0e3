import { deviceProofOf } from '../../../src/entities/DeviceProof';
import { User } from '../../../src/entities/User';
import type { ReadableAnswer, Walk } from '../Walk';

/** The row of the device-proof extension of the sign-in. */
export const DEVICE_PROOF_ROW = 'POST /auth/token with device_proof (extension deviceProof)';

const signInBody = (walk: Walk, extra: Record<string, unknown> = {}) => ({
  username: walk.settings.user,
  password: walk.settings.password,
  device_token: null,
  device_token_type: null,
  ...extra,
});

/** POST auth/token: the session every later step uses, then the device proof when offered. */
export async function signIn(walk: Walk): Promise<void> {
  const answer = await walk.request('signIn', {}, { body: signInBody(walk) });
  if (!answer) return;
  const { problems } = answer;
  const user = problems.guard('answer', () => User.read(problems.reader(answer.body)));
  if (user && !user.authToken) problems.add('data.jwt: missing, so the app gets no session token');
  walk.sessionToken = user?.authToken;
  if (walk.sessionToken) await checkDeviceProof(walk, answer);
}

/**
 * The device-proof extension: asked only when the sign-in answer carries data.device_proof.
 * The app then sends that proof with its next sign-in, which must still open a session; the
 * session this opens is closed again at once.
 */
async function checkDeviceProof(walk: Walk, first: ReadableAnswer): Promise<void> {
  const row = walk.stepResult(DEVICE_PROOF_ROW);
  const offered = (first.body as { data?: { device_proof?: unknown } }).data?.device_proof;
  if (offered === undefined || offered === null) {
    row.notChecked = 'not checked: not offered (the sign-in answer has no data.device_proof)';
    return;
  }
  const proof = deviceProofOf(first.body);
  if (!proof) {
    first.problems.add(
      'data.device_proof: expected a text of 1 to 128 visible ASCII characters; the app ignores it',
    );
    row.notChecked = 'not checked: the offered proof is not one the app keeps';
    return;
  }
  const again = await walk.request(
    'signIn',
    {},
    { body: signInBody(walk, { device_proof: proof }), row: DEVICE_PROOF_ROW },
  );
  if (!again) return;
  const { problems } = again;
  const user = problems.guard('answer', () => User.read(problems.reader(again.body)));
  if (user && !user.authToken) problems.add('data.jwt: missing, so the app gets no session token');
  if (!user?.authToken) return;
  row.okText = deviceProofOf(again.body)
    ? 'signed in with the proof, and a new one issued'
    : 'signed in with the proof; no new one issued, so the app sends the same one again';
  const walkSession = walk.sessionToken;
  walk.sessionToken = user.authToken;
  await walk.request(
    'signOut',
    {},
    { body: { device_token: null, device_token_type: null }, row: DEVICE_PROOF_ROW },
  );
  walk.sessionToken = walkSession;
}

/** POST auth/logout: closes the session the check opened (and changes nothing else). */
export async function signOut(walk: Walk): Promise<void> {
  await walk.request('signOut', {}, { body: { device_token: null, device_token_type: null } });
}

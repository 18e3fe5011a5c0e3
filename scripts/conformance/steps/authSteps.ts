import { User } from '../../../src/entities/User';
import type { Walk } from '../Walk';

/** POST auth/token: the session every later step uses. */
export async function signIn(walk: Walk): Promise<void> {
  const answer = await walk.request(
    'signIn',
    {},
    {
      body: {
        username: walk.settings.user,
        password: walk.settings.password,
        device_token: null,
        device_token_type: null,
      },
    },
  );
  if (!answer) return;
  const { problems } = answer;
  const user = problems.guard('answer', () => User.read(problems.reader(answer.body)));
  if (user && !user.authToken) problems.add('data.jwt: missing, so the app gets no session token');
  walk.sessionToken = user?.authToken;
}

/** POST auth/logout: closes the session the check opened (and changes nothing else). */
export async function signOut(walk: Walk): Promise<void> {
  await walk.request('signOut', {}, { body: { device_token: null, device_token_type: null } });
}

import type { ContractArea } from '../ContractOperation';

/** Opening and closing the session. */
export const authArea: ContractArea = {
  name: 'auth',
  description: 'Sign-in and sign-out.',
  operations: [
    {
      id: 'signIn',
      method: 'post',
      path: '/auth/token',
      summary: 'Sign in with a login and password',
      description:
        'The app keeps data.jwt as the session token and sends it as "Authorization: Bearer …" on every later request. device_token and device_token_type (0 Firebase, 1 Huawei) are the phone\'s push token, or null.',
      auth: 'none',
      changes: false,
      errors: {
        400: 'shown as a server error',
        401: 'statuses 401 to 500 are shown as "wrong login or password"',
        429: 'too many attempts: the app shows the wait from the Retry-After header (seconds)',
      },
      extensions: [
        {
          name: 'deviceProof',
          request: ['device_proof'],
          answer: ['data.device_proof'],
          offeredWhen:
            'the sign-in answer carries data.device_proof; the app sends device_proof only after a back end has issued one, so no configuration switch is needed',
          description:
            'A device proof: an unguessable random token issued at each successful sign-in and bound to the login. The app keeps it per login in its encrypted store and sends it with the next sign-in to that login. While the login waits after too many wrong passwords (429), a valid proof with the right password signs in; wrong passwords with a valid proof count against that proof alone, which after a few of them waits like a stranger. A proof shown is replaced by the new one of the answer. The address limit holds for all.',
        },
      ],
    },
    {
      id: 'signOut',
      method: 'post',
      path: '/auth/logout',
      summary: 'Close the session',
      description:
        'Sent with the push token of the phone so that the server stops sending it pushes. Must answer 200 even for a session that is no longer valid, and end the session whatever the body says: the app reads the status only and forgets its session either way.',
      auth: 'session',
      changes: false,
      errors: { 400: 'a body that is not the push token members (the session ends all the same)' },
    },
  ],
};

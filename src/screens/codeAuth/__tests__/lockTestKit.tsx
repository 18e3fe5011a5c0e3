/*
 * Builds and drives the surroundings the lock screen tests need. `lockWorld` sets up a stored
 * session, the authentication bloc and a scripted biometric prompt; `renderLockScreen` puts a
 * screen under the providers it reads from; the remaining helpers press keys and count dots by
 * what the screen shows. The world must exist first, as rendering takes its repository and bloc.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthenticationRepositoryContext } from 'src/app/AuthenticationRepositoryContext';
import { BlocProvider } from 'src/bloc/BlocProvider';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { renderInApp } from 'src/components/testing/componentTestSetup';
import type { ApiClient } from 'src/services/api/ApiClient';
import { setBiometricAuthManagerForTests } from 'src/services/biometrics/currentBiometricAuthManager';
import { FakeBiometricAuth } from 'src/services/biometrics/FakeBiometricAuth';
import type { BiometricKind } from 'src/services/biometrics/BiometricKind';
import { tr } from 'src/services/localization/i18n';
import { memoryAuthRepository, storeSession } from 'src/testing/fakeAuthRepository';

/** The lock screens' world: a signed-in subscriber on memory stores and a scripted prompt. */
export async function lockWorld({
  code,
  biometric = false,
  kinds = ['weak', 'strong'],
  answers = [],
  multiAccount = false,
}: {
  code?: string;
  biometric?: boolean;
  kinds?: BiometricKind[] | null;
  /**
   * Replies to successive prompts, in order.
   */
  answers?: boolean[];
  multiAccount?: boolean;
} = {}) {
  // Paths of the posts made, in order, for tests to check.
  const posts: string[] = [];
  // Just `post` exists, and it succeeds for every path; code that used another client method would
  // fail here.
  const api = (() => ({
    post: async (path: string) => {
      posts.push(path);
      return { status: 200, headers: {}, data: {} };
    },
  })) as unknown as () => ApiClient;
  const { repository, store } = await memoryAuthRepository(api);
  await storeSession(store, { code, biometric });
  const authenticationBloc = new AuthenticationBloc(repository, () => multiAccount);
  const biometrics = new FakeBiometricAuth(kinds, answers);
  // Global, because the screen takes its manager from `currentBiometricAuthManager` and not from a
  // provider; a test should set it back to null afterwards.
  setBiometricAuthManagerForTests(biometrics);
  return { repository, store, authenticationBloc, biometrics, posts };
}

/** Renders a lock screen under what the shell gives it. */
export function renderLockScreen(
  ui: ReactElement,
  world: Pick<Awaited<ReturnType<typeof lockWorld>>, 'repository' | 'authenticationBloc'>,
) {
  return renderInApp(
    <AuthenticationRepositoryContext.Provider value={world.repository}>
      <BlocProvider blocs={[world.authenticationBloc]}>{ui}</BlocProvider>
    </AuthenticationRepositoryContext.Provider>,
  );
}

/** Presses the keypad keys of `digits` one by one. */
export function typeDigits(digits: string): void {
  // `getByRole` throws when no key bears that name, so `digits` can hold only keys on the pad.
  // Nothing waits here for the code check.
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
}

/** Presses the backspace key. */
export function pressBackspace(): void {
  fireEvent.press(screen.getByRole('button', { name: tr('numKeypad.backspace') }));
}

/** How many code dots are filled. */
export function filledDots(): number {
  return screen.queryAllByTestId('code-dot-filled').length;
}

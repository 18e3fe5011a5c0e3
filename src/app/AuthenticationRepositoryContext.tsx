import { createContext, useContext } from 'react';

import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';

/** The shared repository made at start-up, for the login, account-change and lock screens. */
export const AuthenticationRepositoryContext = createContext<AuthenticationRepository | null>(null);

/** The shared `AuthenticationRepository`; throws outside the shell. */
export function useAuthenticationRepository(): AuthenticationRepository {
  const repository = useContext(AuthenticationRepositoryContext);
  if (!repository) throw new Error('No AuthenticationRepository provided above this component');
  return repository;
}

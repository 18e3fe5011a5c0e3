import { useEffect, useState } from 'react';

import { useAuthenticationRepository } from 'src/app/AuthenticationRepositoryContext';
import { BlocProvider, useBloc } from 'src/bloc/BlocProvider';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';

import { LoginScreenBloc } from './bloc/LoginScreenBloc';
import { LoginForm } from './LoginForm';

/** The login page (route key `Login`): its own `LoginScreenBloc` under the login form. */
export function LoginPage() {
  const repository = useAuthenticationRepository();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [bloc] = useState(() => new LoginScreenBloc(repository, authenticationBloc));
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <BlocProvider blocs={[bloc]}>
      <LoginForm />
    </BlocProvider>
  );
}

import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { useAuthenticationRepository } from 'src/app/AuthenticationRepositoryContext';
import { BlocProvider, useBloc } from 'src/bloc/BlocProvider';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { useAppTranslation } from 'src/components/useAppTranslation';

import { LoginScreenBloc } from './bloc/LoginScreenBloc';
import { LoginForm } from './LoginForm';
import type { LoginPageParams, LoginReason } from './loginPageParams';

const REASON_TEXT: Record<LoginReason, string> = {
  wrongCodes: 'login.passwordAfterWrongCodes',
};

/** The login page (route key `Login`): its own `LoginScreenBloc` under the login form. */
export function LoginPage() {
  const t = useAppTranslation();
  const repository = useAuthenticationRepository();
  const authenticationBloc = useBloc(AuthenticationBloc);
  // Read from the context, not useRoute: the page is also shown outside a navigator.
  const params = useContext(NavigationRouteContext)?.params as LoginPageParams | undefined;
  const [bloc] = useState(() => new LoginScreenBloc(repository, authenticationBloc));
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <BlocProvider blocs={[bloc]}>
      <LoginForm
        initialLogin={params?.login}
        notice={params?.reason ? t(REASON_TEXT[params.reason]) : undefined}
      />
    </BlocProvider>
  );
}

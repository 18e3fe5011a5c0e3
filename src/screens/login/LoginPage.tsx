import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { useAuthenticationRepository } from 'src/app/AuthenticationRepositoryContext';
import { push } from 'src/app/navigation';
import { takeLoginDraft } from 'src/app/shellHandover';
import { useStartRequest } from 'src/app/useStartRequest';
import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { useLeaveAction } from 'src/components/PageAppBar';
import { useAppTranslation } from 'src/components/useAppTranslation';

import { LoginScreenBloc } from './bloc/LoginScreenBloc';
import { LoginButtonPressed } from './bloc/LoginScreenEvent';
import { LoginFailure, LoginLoaded, LoginLoading } from './bloc/LoginScreenState';
import { LoginForm } from './LoginForm';
import type { LoginPageParams, LoginReason } from './loginPageParams';
import { openPasswordRestore } from './openPasswordRestore';

const REASON_TEXT: Record<LoginReason, string> = {
  wrongCodes: 'login.passwordAfterWrongCodes',
};

/**
 * The login page (route key `Login`): the login form over its own `LoginScreenBloc`. When the
 * shell takes over from the start page's login page, this page goes on with what was typed
 * there and carries out the press that called the shell.
 */
export function LoginPage() {
  const t = useAppTranslation();
  const repository = useAuthenticationRepository();
  const authenticationBloc = useBloc(AuthenticationBloc);
  // Read from the context, not the hook: the page is also shown outside a navigator.
  const params = useContext(NavigationRouteContext)?.params as LoginPageParams | undefined;
  const [bloc] = useState(() => new LoginScreenBloc(repository, authenticationBloc));
  const [draft] = useState(takeLoginDraft);
  const leave = useLeaveAction();
  const state = useBlocState(bloc);
  useEffect(() => () => bloc.close(), [bloc]);

  const logIn = (username: string, password: string) =>
    bloc.add(new LoginButtonPressed(username, password));
  const openSupport = () => push('SupportMessage');
  const pending = useStartRequest(['logIn', 'restorePassword', 'support'], (request) => {
    if (request.kind === 'logIn') logIn(request.username, request.password);
    else if (request.kind === 'restorePassword') void openPasswordRestore();
    else openSupport();
  });

  // Busy from the press until its failure; after a success the shell replaces the page.
  const busy =
    pending?.kind === 'logIn' || state instanceof LoginLoading || state instanceof LoginLoaded;
  return (
    <LoginForm
      t={t}
      busy={busy}
      error={state instanceof LoginFailure ? state.error : undefined}
      initialLogin={params?.login ?? draft?.login}
      initialPassword={params?.login === undefined ? draft?.password : undefined}
      notice={params?.reason ? t(REASON_TEXT[params.reason]) : undefined}
      onBack={leave}
      onSubmit={logIn}
      onRestorePassword={() => void openPasswordRestore()}
      onSupport={openSupport}
    />
  );
}

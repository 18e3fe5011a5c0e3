import { useEffect, useRef } from 'react';

import { useAuthenticationRepository } from 'src/app/AuthenticationRepositoryContext';
import { push } from 'src/app/navigation';
import { useStartRequest } from 'src/app/useStartRequest';
import { useBloc } from 'src/bloc/BlocProvider';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { GetAccounts } from 'src/blocs/auth/AuthenticationEvent';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { movePasswordsToSecureStore, type SavedAccount } from 'src/repositories/savedAccounts';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { usersBox } from 'src/services/recordBox/usersBox';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { LoginScreenBloc } from './bloc/LoginScreenBloc';
import { SelectAccount } from './bloc/LoginScreenEvent';
import { LoginFailure, LoginPasswordRequired, LoginRateLimited } from './bloc/LoginScreenState';
import { ChangeAccountForm } from './ChangeAccountForm';
import { useSavedAccounts } from './useSavedAccounts';

/**
 * The account-change page (route key `ChangeAccount`): the saved accounts of this phone; a tap
 * signs in with one of them. Shows no progress and no error of that sign-in. When the shell takes
 * over from the start page's account list, this page carries out the tap that called the shell.
 */
export function ChangeAccountPage() {
  const t = useAppTranslation();
  const repository = useAuthenticationRepository();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const box = usersBox();
  const accounts = useSavedAccounts(box);
  const passwordsMoved = useRef<Promise<void>>(Promise.resolve());
  const loginBloc = useRef<LoginScreenBloc | null>(null);
  // One sign-in at a time: two racing ones would leave the stored session to chance.
  const signingIn = useRef(false);

  useEffect(() => {
    passwordsMoved.current = movePasswordsToSecureStore(box, createSecureKeyValueStore());
  }, [box]);
  useEffect(() => () => loginBloc.current?.close(), []);

  // Made on the first tap only; announcing the list to the authentication controller changes
  // nothing while signed out, which is the only time this page is shown.
  const bloc = (): LoginScreenBloc => {
    if (!loginBloc.current) {
      const created = new LoginScreenBloc(repository, authenticationBloc);
      created.subscribe((state) => {
        if (state instanceof LoginFailure) signingIn.current = false;
        // Other failures leave the list as it is; a limit must be said, or taps seem to do nothing.
        if (state instanceof LoginRateLimited) Toaster.showToast(state.error, ToastType.Error);
        if (state instanceof LoginPasswordRequired) {
          signingIn.current = false;
          push('Login', { login: state.username, reason: 'wrongCodes' });
        }
      });
      authenticationBloc.add(new GetAccounts());
      loginBloc.current = created;
    }
    return loginBloc.current;
  };

  const select = async (account: SavedAccount) => {
    if (signingIn.current) return;
    signingIn.current = true;
    const target = bloc();
    try {
      await passwordsMoved.current;
      const password = await repository.getSavedPassword(account.key);
      target.add(new SelectAccount(account.login, password));
    } catch (error) {
      ErrorLogger.log(error);
      signingIn.current = false;
    }
  };

  useStartRequest(['selectAccount', 'addAccount'], (request) => {
    if (request.kind === 'addAccount') push('Login');
    else void select({ key: request.key, login: request.login });
  });

  const remove = (account: SavedAccount) => {
    repository.deleteSavedAccount(account.key).catch((error: unknown) => ErrorLogger.log(error));
  };

  return (
    <ChangeAccountForm
      t={t}
      accounts={accounts}
      onSelect={(account) => void select(account)}
      onDelete={remove}
      onAdd={() => push('Login')}
    />
  );
}

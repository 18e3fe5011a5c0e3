import { useCallback, useEffect } from 'react';

import { deleteSavedAccount, type SavedAccount } from 'src/repositories/savedAccounts';
import { ChangeAccountForm } from 'src/screens/login/ChangeAccountForm';
import { useSavedAccounts } from 'src/screens/login/useSavedAccounts';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import type { Translate } from 'src/services/localization/translate';
import { usersBox } from 'src/services/recordBox/usersBox';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { prepareShellWhenIdle } from './shellLoader';
import { type TakeOver, useHandOver } from './useHandOver';

/**
 * The start page of a signed-out phone in multi-account mode: the saved accounts, drawn before
 * the shell is loaded. Removing an account needs no shell; a tap on one, or on "add an account",
 * hands over to the shell, which carries it out. Like the shell's list, it shows no progress and
 * no error of a sign-in.
 */
export function BootAccountsPage({ t, takeOver }: { t: Translate; takeOver: TakeOver }) {
  const box = usersBox();
  const accounts = useSavedAccounts(box);
  useEffect(() => prepareShellWhenIdle(), []);
  const handOver = useHandOver(
    takeOver,
    useCallback((error: unknown) => ErrorLogger.log(error), []),
  );

  const remove = (account: SavedAccount) => {
    deleteSavedAccount(box, createSecureKeyValueStore(), account.key).catch((error: unknown) =>
      ErrorLogger.log(error),
    );
  };

  return (
    <ChangeAccountForm
      t={t}
      accounts={accounts}
      onSelect={(account) =>
        handOver({
          page: 'ChangeAccount',
          request: { kind: 'selectAccount', key: account.key, login: account.login },
        })
      }
      onDelete={remove}
      onAdd={() => handOver({ page: 'ChangeAccount', request: { kind: 'addAccount' } })}
    />
  );
}

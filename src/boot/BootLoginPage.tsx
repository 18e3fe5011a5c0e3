import { useCallback, useEffect, useRef, useState } from 'react';

import type { LoginDraft, StartRequest } from 'src/app/shellHandover';
import { LoginForm } from 'src/screens/login/LoginForm';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import type { Translate } from 'src/services/localization/translate';

import { prepareShellWhenIdle } from './shellLoader';
import { type TakeOver, useHandOver } from './useHandOver';

const NOTHING_TYPED: LoginDraft = { login: '', password: '' };

/**
 * The start page of a signed-out phone in single-account mode: the login form, drawn before the
 * shell is loaded. Its presses hand over to the shell, which carries them out; the login press
 * shows the form busy meanwhile.
 */
export function BootLoginPage({ t, takeOver }: { t: Translate; takeOver: TakeOver }) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const draft = useRef(NOTHING_TYPED);
  useEffect(() => prepareShellWhenIdle(), []);

  const failed = useCallback(
    (reason: unknown) => {
      // The shell's code did not arrive: as any other failure to reach the server.
      ErrorLogger.log(reason);
      setBusy(false);
      setError(t('errors.serverError'));
    },
    [t],
  );
  const handOver = useHandOver(takeOver, failed);
  const press = (request: StartRequest) => {
    if (handOver({ page: 'Login', draft: draft.current, request }) && request.kind === 'logIn') {
      setBusy(true);
      setError(undefined);
    }
  };

  return (
    <LoginForm
      t={t}
      busy={busy}
      error={error}
      onEdit={(typed) => {
        draft.current = typed;
      }}
      onSubmit={(username, password) => press({ kind: 'logIn', username, password })}
      onRestorePassword={() => press({ kind: 'restorePassword' })}
      onSupport={() => press({ kind: 'support' })}
    />
  );
}

import type React from 'react';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routeTable } from 'src/app/routeTable';
import type { ShellHandover, StartPage } from 'src/app/shellHandover';
import { SplashPage } from 'src/screens/splash/SplashPage';
import { CURSOR_COLOR, TEXT_SELECTION_COLOR } from 'src/constants/colors';
import { browserHistory } from 'src/services/browserHistory/browserHistory';
import { hideLaunchSplash, isLaunchSplashShown } from 'src/services/launchSplash/launchSplash';
import { installPageTextSelection } from 'src/services/textSelection/pageTextSelection';

import { BootAccountsPage } from './BootAccountsPage';
import { BootLoginPage } from './BootLoginPage';
import { type BootStart, startBoot } from './bootStart';
import { ShellLoadFailed } from './ShellLoadFailed';
import { startShell } from './shellLoader';
import { firstFrameMetrics } from './windowMetrics';

type BootView =
  | { readonly kind: 'starting' }
  | { readonly kind: 'page'; readonly page: StartPage; readonly start: BootStart }
  | { readonly kind: 'shell'; readonly root: React.ReactElement }
  | { readonly kind: 'failed'; readonly start: BootStart };

/**
 * The root of the app: the splash while the start looks at the phone, then either its own light
 * signed-out page, which the shell takes over on the first press that needs it, or (with a
 * stored session) the shell straight away.
 */
export function BootRoot() {
  const [view, setView] = useState<BootView>({ kind: 'starting' });

  const takeOver = useCallback(async (handover: ShellHandover) => {
    const root = await startShell(handover);
    setView({ kind: 'shell', root });
  }, []);
  const openShell = useCallback(
    (start: BootStart) => {
      takeOver({}).catch(() => setView({ kind: 'failed', start }));
    },
    [takeOver],
  );

  useEffect(() => {
    // The start page's fields already take the app's cursor and selection colours.
    installPageTextSelection({ cursor: CURSOR_COLOR, selection: TEXT_SELECTION_COLOR });
    startBoot().then(
      (start) => {
        if (start.plan.kind === 'page') setView({ kind: 'page', page: start.plan.page, start });
        else openShell(start);
      },
      (error: unknown) => {
        // Start-up failed before any page existed: nothing is shown, the failure propagates.
        setTimeout(() => {
          throw error;
        });
      },
    );
  }, [openShell]);

  // The page's own splash stays on top until a page of the app is drawn under it.
  useLayoutEffect(() => {
    if (view.kind !== 'starting') hideLaunchSplash();
  }, [view.kind]);
  // The address follows the page, as the shell's history keeps it from then on.
  const page = view.kind === 'page' ? view.page : undefined;
  useEffect(() => {
    if (page) browserHistory()?.replace(null, routeTable[page].routeName);
  }, [page]);

  let content: React.ReactElement;
  switch (view.kind) {
    case 'starting':
      // Under the page's own splash nothing needs drawing yet.
      content = isLaunchSplashShown() ? <></> : <SplashPage />;
      break;
    case 'page':
      content =
        view.page === 'Login' ? (
          <BootLoginPage t={view.start.t} takeOver={takeOver} />
        ) : (
          <BootAccountsPage t={view.start.t} takeOver={takeOver} />
        );
      break;
    case 'shell':
      content = view.root;
      break;
    case 'failed': {
      const { start } = view;
      content = (
        <ShellLoadFailed
          t={start.t}
          onRetry={() => {
            setView({ kind: 'starting' });
            openShell(start);
          }}
        />
      );
      break;
    }
  }
  // One provider for the start page and the shell, so the shell's first frame has the insets.
  return <SafeAreaProvider initialMetrics={firstFrameMetrics()}>{content}</SafeAreaProvider>;
}

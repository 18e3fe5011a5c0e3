import type React from 'react';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routeTable } from 'src/app/routeTable';
import type { ShellHandover, StartPage } from 'src/app/shellHandover';
import { CURSOR_COLOR, TEXT_SELECTION_COLOR } from 'src/constants/colors';
import { browserHistory } from 'src/services/browserHistory/browserHistory';
import { hideLaunchSplash, isLaunchSplashShown } from 'src/services/launchSplash/launchSplash';
import { installPageTextSelection } from 'src/services/textSelection/pageTextSelection';

import { BootLoginPage } from './BootLoginPage';
import { type BootStart, settledBoot, startBoot } from './bootStart';
import { startShell } from './shellLoader';
import { firstFrameMetrics } from './windowMetrics';

type BootView =
  | { readonly kind: 'starting' }
  | { readonly kind: 'page'; readonly page: StartPage; readonly start: BootStart }
  | { readonly kind: 'shell'; readonly root: React.ReactElement }
  | { readonly kind: 'failed'; readonly start: BootStart };

// Pages few starts draw: their modules are set up when first drawn, not with the start script.
/* eslint-disable @typescript-eslint/no-require-imports */
const SplashPage = (): React.ReactElement => {
  const page =
    require('src/screens/splash/SplashPage') as typeof import('src/screens/splash/SplashPage');
  return <page.SplashPage />;
};
const BootAccountsPage = (props: React.ComponentProps<typeof BootLoginPage>) => {
  const page = require('./BootAccountsPage') as typeof import('./BootAccountsPage');
  return <page.BootAccountsPage {...props} />;
};
const ShellLoadFailed = (
  props: React.ComponentProps<typeof import('./ShellLoadFailed').ShellLoadFailed>,
) => {
  const page = require('./ShellLoadFailed') as typeof import('./ShellLoadFailed');
  return <page.ShellLoadFailed {...props} />;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Mounted once the start has looked at the phone (src/boot/registerBootRoot.ts), the root draws
// the signed-out page in its very first render instead of an empty frame before it.
function firstView(): BootView {
  const start = settledBoot();
  return start?.plan.kind === 'page'
    ? { kind: 'page', page: start.plan.page, start }
    : { kind: 'starting' };
}

/**
 * The root of the app: the splash while the start looks at the phone, then either its own light
 * signed-out page, which the shell takes over on the first press that needs it, or (with a
 * stored session) the shell straight away.
 */
export function BootRoot() {
  const [view, setView] = useState<BootView>(firstView);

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
        const { plan } = start;
        if (plan.kind === 'shell') openShell(start);
        // Drawn already when the start had finished before the first render.
        else
          setView((current) =>
            current.kind === 'page' ? current : { kind: 'page', page: plan.page, start },
          );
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

import type { StateSource } from 'src/bloc/Bloc';
import { ChangeAccountEvent } from 'src/blocs/account/AccountEvent';
import { AccountError, AccountLoaded, type AccountState } from 'src/blocs/account/AccountState';
import { Config } from 'src/services/config/Config';
import { generatedAssets } from 'src/services/config/generatedAssets';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { incomingLinks } from 'src/services/links/incomingLinks';
import type { LinkSource } from 'src/services/links/LinkSource';
import { tr } from 'src/services/localization/i18n';
import { Dialogs } from 'src/utils/Dialogs';

import { appControllers } from './appControllers';
import { type AppLink, type LinkOrigin, parseAppLink } from './appLinks';
import { navigationRef, push } from './navigation';
import type { RouteKey } from './routeTable';

/** What opening a link reads and changes; the defaults are the app's own. */
export interface LinkRoutingDependencies {
  origin: LinkOrigin;
  /** The key of the bottom route of the root stack ("Home"), or null before it is drawn. */
  bottomRoute(): string | null;
  push(key: RouteKey, params?: object): void;
  /** Whether this build shows the screen (cameras only with video surveillance on). */
  offers(route: AppLink['route']): boolean;
  accountStates(): StateSource<AccountState> & { add(event: ChangeAccountEvent): void };
  /** Tells the subscriber the link was refused. */
  refuse(message: string): void;
}

/** Resolves with the loaded accounts, at once or at the next load; null when loading fails. */
function loadedAccounts(source: StateSource<AccountState>): Promise<AccountLoaded | null> {
  if (source.state instanceof AccountLoaded) return Promise.resolve(source.state);
  return new Promise((resolve) => {
    const stop = source.subscribe((state) => {
      if (!(state instanceof AccountLoaded) && !(state instanceof AccountError)) return;
      stop();
      resolve(state instanceof AccountLoaded ? state : null);
    });
  });
}

/**
 * Opens the screens of the provider's links. A link waits while the subscriber is signed out or
 * the lock is shown, and opens once the home page is the bottom of the stack: after the lock,
 * after a sign-in, or at once. A link for an account the login does not have is refused; one
 * for another account of the login makes it the current one first.
 */
export class LinkRouter {
  private pending: AppLink | null = null;

  constructor(private readonly deps: LinkRoutingDependencies) {}

  /** Takes a link; one that opens no screen of ours is ignored. The newest link wins. */
  receive(url: string | null): void {
    const link = url === null ? null : parseAppLink(url, this.deps.origin);
    if (!link) return;
    this.pending = link;
    this.openIfReady();
  }

  /** Opens the waiting link if the home page is shown; the shell calls it on each stack change. */
  openIfReady(): void {
    const link = this.pending;
    if (!link || this.deps.bottomRoute() !== 'Home') return;
    this.pending = null;
    this.open(link).catch((error: unknown) => ErrorLogger.log(error));
  }

  private async open(link: AppLink): Promise<void> {
    if (!this.deps.offers(link.route)) return;
    if (link.account !== undefined) {
      const accounts = this.deps.accountStates();
      const loaded = await loadedAccounts(accounts);
      // Without the login's accounts the link cannot be checked; the error shows on home.
      if (!loaded) return;
      const account = loaded.accounts.find((candidate) => candidate.number === link.account);
      if (!account) {
        this.deps.refuse(tr('links.otherLogin', { account: link.account }));
        return;
      }
      if (account.id !== loaded.currentAccount.id) accounts.add(new ChangeAccountEvent(account.id));
    }
    this.deps.push(link.route, link.params);
  }
}

function appDependencies(): LinkRoutingDependencies {
  const origin = generatedAssets().linkOrigin ?? { scheme: '', hosts: [] };
  return {
    origin,
    bottomRoute: () =>
      navigationRef.isReady() ? (navigationRef.getRootState()?.routes[0]?.name ?? null) : null,
    push: (key, params) => push(key, params as never),
    offers: (route) => route !== 'Stream' || Config.root.features.isVideoSurveillanceEnabled,
    accountStates: () => appControllers().accountBloc.get(),
    refuse: (message) =>
      Dialogs.openAlert({
        title: tr('links.refusedTitle'),
        message,
        actions: [{ label: tr('links.understood'), isDefault: true }],
      }),
  };
}

let router: LinkRouter | undefined;

/** Starts taking the app's links (once per process); returns the router the shell tells of moves. */
export function startLinkRouting(source: LinkSource = incomingLinks): LinkRouter {
  if (router) return router;
  const started = new LinkRouter(appDependencies());
  router = started;
  source.initial().then(
    (url) => started.receive(url),
    (error: unknown) => ErrorLogger.log(error),
  );
  source.listen((url) => started.receive(url));
  return started;
}

/** The shell's hook for each change of the root stack. */
export function linkRoutingStackChanged(): void {
  router?.openIfReady();
}

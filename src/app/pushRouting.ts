import type { StateSource } from 'src/bloc/Bloc';
import { AccountLoaded, AccountLoading, type AccountState } from 'src/blocs/account/AccountState';
import { NotificationsListRefresh } from 'src/blocs/notifications/NotificationsListEvent';
import { OutagesRefresh } from 'src/blocs/outages/OutagesEvent';
import { type PushMessage, PushMessageType, type PushTarget } from 'src/entities/PushMessage';
import { ReadNewsRepository } from 'src/repositories/ReadNewsRepository';
import { RestorePasswordIdRepository } from 'src/repositories/RestorePasswordIdRepository';
import { setAppBadge } from 'src/services/badge/appBadge';
import { Config } from 'src/services/config/Config';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import type { PushHost } from 'src/services/push/PushNotificationsManager';

import { appControllers } from './appControllers';
import { push, topRouteName } from './navigation';
import type { RouteKey } from './routeTable';
import { hasScreen } from './screenRegistry';

/** The part of the navigator a tap uses. */
export interface PushNavigator {
  push(key: RouteKey, params?: object): void;
  /** The route name of the top route ("/chat"), or null. */
  topRouteName(): string | null;
  /** Whether this build has the screen of `key`. */
  hasScreen(key: RouteKey): boolean;
}

/** What tap routing reads and changes; the defaults are the app's own. */
export interface PushRoutingDependencies {
  navigator: PushNavigator;
  /** Asks the notification list to reload. */
  refreshList(): void;
  /** Whether the provider has outage notices (the extension "outages"). */
  hasOutages(): boolean;
  /** Asks the outage notices of the selected account to reload. */
  refreshOutages(): void;
  accountStates(): StateSource<AccountState>;
  restoreIds: Pick<RestorePasswordIdRepository, 'hasRestoreId'>;
  readNews: Pick<ReadNewsRepository, 'getUnreadCount' | 'updateUnreadCount'>;
  setBadge(count: number): Promise<void>;
  wait(ms: number): Promise<void>;
}

const appNavigator: PushNavigator = {
  push: (key, params) => push(key, params as never),
  topRouteName,
  hasScreen,
};

function defaults(): PushRoutingDependencies {
  return {
    navigator: appNavigator,
    refreshList: () =>
      appControllers().notificationsListBloc.get().add(new NotificationsListRefresh()),
    hasOutages: () => Config.root.features.extensions.has('outages'),
    refreshOutages: () => appControllers().outagesBloc.get().add(new OutagesRefresh()),
    accountStates: () => appControllers().accountBloc.get(),
    restoreIds: new RestorePasswordIdRepository(),
    readNews: new ReadNewsRepository(),
    setBadge: setAppBadge,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * Resolves once `source` is in a state that `matches`: at once when it is already (the tap of a
 * cold start may be read only after the account has loaded), else at the first such new state.
 */
function firstState(
  source: StateSource<AccountState>,
  matches: (state: AccountState) => boolean,
): Promise<void> {
  if (matches(source.state)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = source.subscribe((state) => {
      if (!matches(state)) return;
      stop();
      resolve();
    });
  });
}

function text(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** How the app reacts to push messages and their taps: badge, list and the screen each opens. */
export function createPushHost(overrides: Partial<PushRoutingDependencies> = {}): PushHost {
  const deps: PushRoutingDependencies = { ...defaults(), ...overrides };
  const { navigator } = deps;

  const openList = () => {
    deps.refreshList();
    navigator.push('Notifications');
  };

  // A screen this build does not have yet opens the list, where the message is listed too.
  const openScreen = (key: RouteKey, params?: object) => {
    if (navigator.hasScreen(key)) navigator.push(key, params);
    else openList();
  };

  const countNews = async () => {
    const count = (await deps.readNews.getUnreadCount()) + 1;
    await deps.setBadge(count);
    await deps.readNews.updateUnreadCount(count);
  };

  return {
    received(message: PushMessage) {
      deps.refreshList();
      if (message.type === PushMessageType.news)
        countNews().catch(ErrorLogger.log.bind(ErrorLogger));
      if (message.type === PushMessageType.outage && deps.hasOutages()) deps.refreshOutages();
    },

    async open({ type, data }: PushTarget, coldStart: boolean) {
      switch (type) {
        case PushMessageType.news: {
          const newsId = text(data.post_id);
          if (newsId === null) return openList();
          if (coldStart) {
            // Home is up once the account is loading, or already loaded.
            await firstState(
              deps.accountStates(),
              (state) => state instanceof AccountLoading || state instanceof AccountLoaded,
            );
          }
          return openScreen('NewsItem', { newsId });
        }
        case PushMessageType.balanceUp:
          if (coldStart) {
            await firstState(deps.accountStates(), (state) => state instanceof AccountLoaded);
          }
          return openScreen('PaymentModal');
        case PushMessageType.chatMessage: {
          if (coldStart) {
            await firstState(deps.accountStates(), (state) => state instanceof AccountLoaded);
          }
          const top = navigator.topRouteName();
          if (top === '/chat' || top === '/chat_modal') return;
          return openScreen('ChatModal', { prefilledText: '' });
        }
        case PushMessageType.restorePasswordMessage: {
          const stored = await deps.restoreIds.hasRestoreId();
          if (!stored) return;
          // At a cold start the shell first settles on its first screen.
          if (coldStart) await deps.wait(500);
          else if (navigator.topRouteName() === '/restore_password_chat') return;
          return openScreen('RestorePasswordChat');
        }
        case PushMessageType.cameraStream: {
          const cameraId = text(data.camera_id);
          if (cameraId === null) return openList();
          return openScreen('Stream', { cameraId });
        }
        case PushMessageType.outage: {
          const outageId = text(data.outage_id);
          // Without the extension it is a general notification, as any type the app lacks.
          if (!deps.hasOutages() || outageId === null) return openList();
          if (coldStart) {
            await firstState(deps.accountStates(), (state) => state instanceof AccountLoaded);
          } else {
            deps.refreshOutages();
          }
          return openScreen('Outage', { outageId });
        }
        default:
          return openList();
      }
    },
  };
}

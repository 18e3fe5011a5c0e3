import React, { Suspense, useState } from 'react';

import { NetworkError } from 'src/components/NetworkError';
import { PendingPage } from 'src/screens/pending/PendingPage';
import { SplashPage } from 'src/screens/splash/SplashPage';

import type { RouteKey } from './routeTable';

/** Shows the network-error view when a screen's code could not be fetched. */
class ScreenLoadBoundary extends React.Component<
  { onRetry: () => void; children: React.ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <NetworkError
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/** A screen loaded on first use, so the first page needs only its own code. */
export function lazyScreen<M extends object>(
  load: () => Promise<M>,
  name: keyof M & string,
): React.ComponentType {
  const makeLazy = () =>
    React.lazy(async () => ({ default: (await load())[name] as React.ComponentType }));
  let shared = makeLazy();
  function LazyScreen() {
    // A failed fetch is remembered by React.lazy; a retry starts a fresh one.
    const [Lazy, setLazy] = useState(() => shared);
    return (
      <ScreenLoadBoundary onRetry={() => setLazy(() => (shared = makeLazy()))}>
        <Suspense fallback={<SplashPage />}>
          <Lazy />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const screens: Partial<Record<RouteKey, React.ComponentType>> = {
  Splash: SplashPage,
  Login: lazyScreen(() => import('src/screens/login/LoginPage'), 'LoginPage'),
  ChangeAccount: lazyScreen(
    () => import('src/screens/login/ChangeAccountPage'),
    'ChangeAccountPage',
  ),
  Home: lazyScreen(() => import('src/homeTabsNavigation'), 'HomeTabsNavigationPage'),
  CodeAuth: lazyScreen(() => import('src/screens/codeAuth/CodeAuth'), 'CodeAuth'),
  CodeAuthSetting: lazyScreen(
    () => import('src/screens/codeAuthSetting/CodeAuthSetting'),
    'CodeAuthSetting',
  ),
  BiometricAuthSetting: lazyScreen(
    () => import('src/screens/biometricAuthSetting/BiometricAuthSetting'),
    'BiometricAuthSetting',
  ),
  Notifications: lazyScreen(
    () => import('src/screens/notifications/NotificationsScreen'),
    'NotificationsScreen',
  ),
  NotificationItem: lazyScreen(
    () => import('src/screens/notificationItem/NotificationItemScreen'),
    'NotificationItemScreen',
  ),
  Service: lazyScreen(() => import('src/screens/service/ServicePage'), 'ServicePage'),
  TariffChange: lazyScreen(
    () => import('src/screens/tariffChange/TariffChangePage'),
    'TariffChangePage',
  ),
  AdditionalServices: lazyScreen(
    () => import('src/screens/additionalServices/AdditionalServicesPage'),
    'AdditionalServicesPage',
  ),
  Promo: lazyScreen(() => import('src/screens/promo/PromoPage'), 'PromoPage'),
  ChatModal: lazyScreen(
    () => import('src/screens/chatModal/ChatModalPlaceholder'),
    'ChatModalPlaceholder',
  ),
  AccountSelector: lazyScreen(
    () => import('src/screens/accountSelector/AccountSelector'),
    'AccountSelector',
  ),
};

/** The screen component of a route; screens still to come show an empty frame. */
export function screenFor(key: RouteKey): React.ComponentType {
  return screens[key] ?? PendingPage;
}

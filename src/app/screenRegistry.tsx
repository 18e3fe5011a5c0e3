import type React from 'react';

import { HomeTabsNavigationPage } from 'src/homeTabsNavigation';
import { AccountSelector } from 'src/screens/accountSelector/AccountSelector';
import { ChangeAccountPage } from 'src/screens/login/ChangeAccountPage';
import { LoginPage } from 'src/screens/login/LoginPage';
import { SplashPage } from 'src/screens/splash/SplashPage';
import { PendingPage } from 'src/screens/pending/PendingPage';

import type { RouteKey } from './routeTable';

// Every screen but the splash loads on demand, so the first page needs only its own code.
const screens: Partial<Record<RouteKey, React.ComponentType>> = {
  Splash: SplashPage,
  Login: LoginPage,
  ChangeAccount: ChangeAccountPage,
  Home: HomeTabsNavigationPage,
  AccountSelector,
};

/** The screen component of a route; screens still to come show an empty frame. */
export function screenFor(key: RouteKey): React.ComponentType {
  return screens[key] ?? PendingPage;
}

import type React from 'react';

import { useActiveColorScheme } from 'src/services/appearance/colorScheme';

import { PendingPage } from 'src/screens/pending/PendingPage';
import { SplashPage } from 'src/screens/splash/SplashPage';

import { deferredScreens, type ScreenLoader } from './deferredScreens';
import { HomeTabsNavigationPage } from './homeTabsNavigation';
import type { RouteKey } from './routeTable';

// The whole shell is one chunk, loaded once behind the start page (lazy screens would each
// become a chunk, and what two chunks share is loaded up front). Within it, the splash and home
// are set up with the shell; every other screen when it is first drawn.
const loaders: Partial<Record<RouteKey, ScreenLoader>> = deferredScreens;

const setUpWithShell: Partial<Record<RouteKey, React.ComponentType>> = {
  Splash: SplashPage,
  Home: HomeTabsNavigationPage,
};

// Made once per route, so that the navigator sees the same component on every render.
const madeScreens = new Map<RouteKey, React.ComponentType>();

/** A screen that requires its component the first time it draws, then draws that. */
function deferredScreen(load: ScreenLoader): React.ComponentType {
  let component: React.ComponentType | undefined;
  return function DeferredScreen(props: object) {
    component ??= load();
    const Screen = component as React.ComponentType<object>;
    return <Screen {...props} />;
  };
}

/** Whether this build has the screen of `key` (push taps open the list instead). */
export function hasScreen(key: RouteKey): boolean {
  return setUpWithShell[key] !== undefined || loaders[key] !== undefined;
}

/**
 * The screen component of a route, the same one each time; screens still to come show an empty
 * frame. A change of the colour scheme draws the screen anew, so that every style it read in the
 * old one is read again.
 */
export function screenFor(key: RouteKey): React.ComponentType {
  let screen = madeScreens.get(key);
  if (!screen) {
    const load = loaders[key];
    const Screen = (setUpWithShell[key] ??
      (load ? deferredScreen(load) : PendingPage)) as React.ComponentType<object>;
    const SchemedScreen = (props: object) => <Screen key={useActiveColorScheme()} {...props} />;
    SchemedScreen.displayName = `Schemed(${key})`;
    screen = SchemedScreen;
    madeScreens.set(key, screen);
  }
  return screen;
}

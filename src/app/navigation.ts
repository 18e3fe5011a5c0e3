import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { type RootStackParamList, type RouteKey, routeTable } from './routeTable';

/** The root navigator, reachable from the shell, the push manager and the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<K extends RouteKey> = RootStackParamList[K];
type Args<K extends RouteKey> =
  undefined extends ParamsOf<K> ? [params?: ParamsOf<K>] : [params: ParamsOf<K>];

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else {
    // Start-up may resolve before the container has mounted; act as soon as it has.
    const timer = setInterval(() => {
      if (!navigationRef.isReady()) return;
      clearInterval(timer);
      action();
    }, 10);
  }
}

/** Replaces the whole stack with one route. */
export function replaceStack<K extends RouteKey>(key: K, ...[params]: Args<K>): void {
  whenReady(() => navigationRef.reset({ index: 0, routes: [{ name: key, params } as never] }));
}

/** Pushes a route on top of the stack. */
export function push<K extends RouteKey>(key: K, ...[params]: Args<K>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(key, params as object | undefined)));
}

/**
 * Opens a route right above the login page, closing every route between (a finished restore
 * request leads back to the login page, not to its form). Pushes on top when no login page is
 * in the stack.
 */
export function pushAboveLogin<K extends RouteKey>(key: K, ...[params]: Args<K>): void {
  whenReady(() => {
    const state = navigationRef.getRootState();
    const routes = state?.routes ?? [];
    let loginIndex = -1;
    routes.forEach((route, index) => {
      if (routeTable[route.name as RouteKey]?.routeName === '/login') loginIndex = index;
    });
    if (loginIndex < 0) {
      navigationRef.dispatch(StackActions.push(key, params as object | undefined));
      return;
    }
    // The kept routes keep their keys, so the login page stays the same mounted page.
    const kept = routes
      .slice(0, loginIndex + 1)
      .map(({ key: routeKey, name, params: routeParams }) => ({
        key: routeKey,
        name,
        params: routeParams,
      }));
    navigationRef.reset({
      index: kept.length,
      routes: [...kept, { name: key, params }],
    } as never);
  });
}

/** Closes the top route. */
export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Pops every route above the home route. */
export function popToHome(): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const homeIndex = routes.findIndex((route) => route.name === 'Home');
  const above = routes.length - 1 - homeIndex;
  if (homeIndex >= 0 && above > 0) navigationRef.dispatch(StackActions.pop(above));
}

/** The route name of the top route ("/home"), or null when it has none or nothing is shown. */
export function topRouteName(): string | null {
  if (!navigationRef.isReady()) return null;
  const route = navigationRef.getCurrentRoute();
  return route ? (routeTable[route.name as RouteKey]?.routeName ?? null) : null;
}

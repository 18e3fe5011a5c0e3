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

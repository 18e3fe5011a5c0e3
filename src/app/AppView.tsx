import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import { useBloc, useBlocListener } from 'src/bloc/BlocProvider';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import {
  type AuthenticationState,
  AuthenticationUnauthenticated,
  ChangedAccount,
  LoginAuthenticated,
} from 'src/blocs/auth/AuthenticationState';
import { CURSOR_COLOR, TEXT_SELECTION_COLOR } from 'src/constants/colors';
import { startRequests } from 'src/repositories/StartRequests';
import { useActiveColorScheme } from 'src/services/appearance/colorScheme';
import { Config } from 'src/services/config/Config';
import { pushManager } from 'src/services/push/PushNotificationsManager';
import { installPageTextSelection } from 'src/services/textSelection/pageTextSelection';

import { loadAccountData } from './accountData';
import { endChatSession } from './appControllers';
import { navigationForAuthState } from './authNavigation';
import { startFirstRoute } from './firstRoute';
import { startHistorySync, syncHistory } from './historySync';
import { linkRoutingStackChanged, startLinkRouting } from './linkRouting';
import { navigationRef, replaceStack } from './navigation';
import { type RootStackParamList, type RouteKey, routeTable } from './routeTable';
import { screenFor } from './screenRegistry';
import { startRoute } from './shellHandover';
import { buildNavigationTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();
const routeKeys = Object.keys(routeTable) as RouteKey[];

function animationOf(key: RouteKey, params: object | undefined) {
  // Home opens without a transition from the shell and with one from the lock screens.
  if (key === 'Home')
    return (params as { animated?: boolean } | undefined)?.animated ? 'default' : 'none';
  return routeTable[key].presentation === 'none' ? 'none' : 'default';
}

/** The navigator, driven by the authentication states. */
export function AppView() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const scheme = useActiveColorScheme();
  const theme = useMemo(() => buildNavigationTheme(scheme), [scheme]);

  // Started on the start page's page, the first decision only confirms it: the page stays, with
  // whatever it is doing for the press that called the shell.
  const awaitingFirstDecision = useRef(startRoute() !== 'Splash');

  useEffect(() => startFirstRoute(authenticationBloc), [authenticationBloc]);
  useEffect(() => {
    startLinkRouting();
  }, []);
  useEffect(
    () => installPageTextSelection({ cursor: CURSOR_COLOR, selection: TEXT_SELECTION_COLOR }),
    [],
  );

  useBlocListener(authenticationBloc, (state: AuthenticationState) => {
    // The browser's push relay follows the session, whichever way it changed.
    pushManager().sessionChanged?.();
    const next = navigationForAuthState(state, Config.root.features.changeAccountPage);
    const confirmsStartPage = awaitingFirstDecision.current && next?.route === startRoute();
    awaitingFirstDecision.current = false;
    // A session ending, or another subscriber's starting, takes the chat's channel with it.
    if (
      state instanceof AuthenticationUnauthenticated ||
      state instanceof LoginAuthenticated ||
      state instanceof ChangedAccount
    ) {
      endChatSession();
      // The start's early answers belong to the stored session only.
      startRequests.drop();
    }
    if (!next || confirmsStartPage) return;
    if (next.loadAccountData) loadAccountData();
    replaceStack(next.route);
  });

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={startHistorySync}
      onStateChange={(state) => {
        syncHistory(state);
        // A link waiting for the lock or a sign-in opens once home is the bottom of the stack.
        linkRoutingStackChanged();
      }}
    >
      <Stack.Navigator initialRouteName={startRoute()} screenOptions={{ headerShown: false }}>
        {routeKeys.map((key) => (
          <Stack.Screen
            key={key}
            name={key}
            component={screenFor(key)}
            options={({ route }) => ({
              animation: animationOf(key, route.params),
              presentation:
                routeTable[key].presentation === 'fullScreenDialog' ? 'fullScreenModal' : 'card',
            })}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

import type React from 'react';

import { App } from 'src/app/App';
import { receiveHandover, type ShellHandover } from 'src/app/shellHandover';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { translations } from 'src/generated/translations';
import { askEarlyForStoredSession } from 'src/app/earlyRequests';
import { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import { activateAnalytics } from 'src/services/analytics/analytics';
import { resolveEndpoint } from 'src/services/api/resolveEndpoint';
import { Config } from 'src/services/config/Config';
import { setReachabilityProbe } from 'src/services/connectivity/checkInternet';
import { initializePlatformServices } from 'src/services/firebase/platformServices';
import { registerAppFont } from 'src/services/fonts/appFont';
import { flavor } from 'src/services/flavor';
import { DevHttpOverrides } from 'src/services/http/httpOverrides';
import { initLocalization, startLocale, supportedLocales } from 'src/services/localization/i18n';
import { restoreLocaleChoice } from 'src/services/localization/localeChoice';
import { openUsersBox } from 'src/services/recordBox/usersBox';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

/** What start-up hands to the shell. */
export interface StartedApp {
  root: React.ReactElement;
  authenticationRepository: AuthenticationRepository;
  subscriberBloc: SubscriberBloc;
}

/**
 * The start-up sequence, each step awaited before the next. A failure before the shell exists
 * propagates: the app does not run with a partial set-up.
 */
export async function main(): Promise<StartedApp> {
  // The flavor is checked first: a bad one stops the start before anything else runs.
  const { customer } = flavor();
  // A stored session's personal area is asked for before the rest starts and draws.
  await askEarlyForStoredSession();
  await initializePlatformServices();
  await initLocalization(translations, await restoreLocaleChoice());
  await openUsersBox();
  await Config.load();
  const { appMetricaKey } = Config.root.app;
  if (appMetricaKey != null) await activateAnalytics(appMetricaKey);
  if (Config.root.uiDesign.overwriteFonts) await registerAppFont();
  DevHttpOverrides.install();
  setReachabilityProbe(new URL(resolveEndpoint(Config.root.api.endpoint)).origin + '/');

  const locales = { supported: supportedLocales, folder: `assets/${customer}`, start: startLocale };
  const authenticationRepository = new AuthenticationRepository(createSecureKeyValueStore());
  const subscriberBloc = new SubscriberBloc();
  const root = (
    <App
      authenticationRepository={authenticationRepository}
      subscriberBloc={subscriberBloc}
      locales={locales}
    />
  );
  return { root, authenticationRepository, subscriberBloc };
}

let started: Promise<StartedApp> | undefined;

/** Runs the start-up sequence once; a failed run is forgotten, so the next call tries again. */
export function prepareShell(): Promise<StartedApp> {
  started ??= main().catch((error: unknown) => {
    started = undefined;
    throw error;
  });
  return started;
}

/** The shell, started once, taking over from the start page with its `handover`. */
export async function startShell(handover: ShellHandover): Promise<React.ReactElement> {
  const app = await prepareShell();
  receiveHandover(handover);
  return app.root;
}

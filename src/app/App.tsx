/*
 * Wraps the navigator in the app-wide providers: translations, safe area, Paper theme,
 * authentication repository and blocs. The controllers are built from the props on the first
 * render and kept at module level, and their full set is handed to the bloc provider around
 * AppView. The active colour scheme drives the status bar, the theme and the keys of the sheet,
 * dialog, banner and toast hosts.
 */
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from 'src/bloc/BlocProvider';
import { paperSettings } from 'src/components/icons/paperSettings';
import type { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import { InAppNotificationBanner } from 'src/components/InAppNotificationBanner';
import { useActiveColorScheme } from 'src/services/appearance/colorScheme';
import { i18n, type Locale } from 'src/services/localization/i18n';
import { BottomSheetHost } from 'src/utils/BottomSheets';
import { DialogHost } from 'src/utils/Dialogs';
import { ToastHost } from 'src/utils/Toaster';

import { createAppControllers } from './appControllers';
import { AppView } from './AppView';
import { AuthenticationRepositoryContext } from './AuthenticationRepositoryContext';
import { buildTheme } from './theme';

/** The locales, translation folder and start locale of the localisation root. */
export interface LocaleSettings {
  supported: readonly Locale[];
  folder: string;
  start: Locale;
}

export interface AppProps {
  authenticationRepository: AuthenticationRepository;
  subscriberBloc: SubscriberBloc;
  locales: LocaleSettings;
}

/**
 * Kept outside the component, so a remount of App finds the same controllers and their state.
 */
let controllers: ReturnType<typeof createAppControllers> | undefined;

/** The application shell inside the localisation root. */
export function App({ authenticationRepository, subscriberBloc }: AppProps) {
  // Runs the factory on the first render only. Later renders ignore a different repository or bloc
  // here, so callers must pass the same instances throughout.
  controllers ??= createAppControllers(authenticationRepository, subscriberBloc);
  const scheme = useActiveColorScheme();
  // The theme object keeps its identity until the scheme changes, which spares its consumers a
  // redraw whenever App renders.
  const theme = useMemo(() => buildTheme(scheme), [scheme]);
  // When the scheme goes from light to dark, the key "sheets-light" becomes "sheets-dark", so
  // React unmounts that host and mounts a new one, losing its local state.
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider>
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        <PaperProvider theme={theme} settings={paperSettings}>
          <AuthenticationRepositoryContext.Provider value={authenticationRepository}>
            <BlocProvider lazy={controllers.all}>
              <AppView />
              {/* Drawn anew with the scheme, as the screens are. */}
              <BottomSheetHost key={`sheets-${scheme}`} />
              <DialogHost key={`dialogs-${scheme}`} />
            </BlocProvider>
          </AuthenticationRepositoryContext.Provider>
        </PaperProvider>
        {/* After Paper's portals, so that a toast shows above an open dialog and its backdrop. */}
        <InAppNotificationBanner key={`banner-${scheme}`} />
        <ToastHost key={`toasts-${scheme}`} />
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

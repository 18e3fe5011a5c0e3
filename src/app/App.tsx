import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from 'src/bloc/BlocProvider';
import type { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import { i18n, type Locale } from 'src/services/localization/i18n';
import { SplashPage } from 'src/screens/splash/SplashPage';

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

/** The application shell inside the localisation root. */
export function App({ subscriberBloc }: AppProps) {
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider>
        <BlocProvider blocs={[subscriberBloc]}>
          <SplashPage />
        </BlocProvider>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from 'src/components/icons/paperSettings';
import { Config } from 'src/services/config/Config';
import { i18n, initLocalization } from 'src/services/localization/i18n';

/** The real configuration of the first customer, as the app ships it. */
export function customerConfig(): Record<string, unknown> {
  return structuredClone(require('../../../assets/quorvanta/config-prod.json'));
}

/** Loads `config` (the first customer's by default) and the Russian texts, as start-up does. */
export async function loadComponentEnvironment(config = customerConfig()): Promise<void> {
  Config.resetForTests(config);
  await Config.load();
  await initLocalization(
    {
      ru: require('../../../assets/quorvanta/ru.json'),
      en: require('../../../assets/quorvanta/en.json'),
    },
    'ru',
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function AppProviders({ children }: { children: ReactElement }) {
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider settings={paperSettings}>{children}</PaperProvider>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

/** Renders `ui` inside the providers the app shell puts around every screen. */
export function renderInApp(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: AppProviders });
}

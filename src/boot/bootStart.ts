import { registerAppWorker } from 'src/services/appWorker/registerAppWorker';
import { startColorScheme } from 'src/services/appearance/followColorScheme';
import { Config } from 'src/services/config/Config';
import { generatedAssets } from 'src/services/config/generatedAssets';
import { flavor } from 'src/services/flavor';
import { registerAppFont } from 'src/services/fonts/appFont';
import { type Locale, startLocale } from 'src/services/localization/locales';
import { showPageLanguage } from 'src/services/localization/pageLanguage';
import { restoreLocaleChoice } from 'src/services/localization/storedLocale';
import type { Translate } from 'src/services/localization/translate';
import { openUsersBox } from 'src/services/recordBox/usersBox';

import { type BootPlan, planBoot } from './bootPlan';
import { bootTexts } from './bootTexts';
import { prepareShellNow } from './shellLoader';
import { resetStoredSessionForTests, storedSession } from './storedSession';

/** What the start found out before drawing anything. */
export interface BootStart {
  readonly plan: BootPlan;
  readonly locale: Locale;
  /** The start page's texts in `locale`. */
  readonly t: Translate;
}

let booting: Promise<BootStart> | undefined;
let settled: BootStart | undefined;

/**
 * The part of the start-up the first page needs, run once: the flavor (a bad one throws first),
 * the configuration, the language and colour-scheme choices, the saved-accounts box, the provider's font and
 * whether a session is stored. The rest of the start-up runs in the shell (src/main.tsx).
 */
export function startBoot(): Promise<BootStart> {
  if (!booting) {
    booting = boot();
    // Whoever waits for it sees a failure; it is not an unhandled one before they do.
    booting.catch(() => undefined);
  }
  return booting;
}

/** What the start found, once it has finished; undefined before (or after a failure). */
export function settledBoot(): BootStart | undefined {
  return settled;
}

/** Tests: the next `startBoot` looks at the phone again. */
export function resetBootForTests(): void {
  booting = undefined;
  settled = undefined;
  resetStoredSessionForTests();
}

async function boot(): Promise<BootStart> {
  flavor();
  registerAppWorker();
  await Config.load();
  const { features, uiDesign } = Config.root;
  const [locale, session] = await Promise.all([
    restoreLocaleChoice().then((chosen) => chosen ?? startLocale),
    storedSession().then((session) => {
      // A stored session goes to the shell: its chunk and start-up begin at once.
      if (session !== 'none') prepareShellNow(session === 'stored');
      return session;
    }),
    openUsersBox(),
    startColorScheme(),
    uiDesign.overwriteFonts ? registerAppFont() : undefined,
  ]);
  showPageLanguage(locale);
  settled = {
    plan: planBoot(session, features.changeAccountPage),
    locale,
    t: bootTexts(generatedAssets().startTexts?.[locale] ?? {}),
  };
  return settled;
}

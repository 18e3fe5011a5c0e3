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
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';
import { SessionStore } from 'src/services/secureStorage/SessionStore';

import { type BootPlan, planBoot, type StoredSession } from './bootPlan';
import { bootTexts } from './bootTexts';
import { prepareShellNow } from './shellLoader';

/** What the start found out before drawing anything. */
export interface BootStart {
  readonly plan: BootPlan;
  readonly locale: Locale;
  /** The start page's texts in `locale`. */
  readonly t: Translate;
}

async function storedSession(): Promise<StoredSession> {
  try {
    // The token alone decides; the shell's authentication reads the whole session again.
    return (await new SessionStore(createSecureKeyValueStore()).hasToken()) ? 'stored' : 'none';
  } catch {
    // The shell's authentication reads it again, reports the failure and wipes the store.
    return 'unreadable';
  }
}

let booting: Promise<BootStart> | undefined;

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

/** Tests: the next `startBoot` looks at the phone again. */
export function resetBootForTests(): void {
  booting = undefined;
}

async function boot(): Promise<BootStart> {
  flavor();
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
  return {
    plan: planBoot(session, features.changeAccountPage),
    locale,
    t: bootTexts(generatedAssets().startTexts?.[locale] ?? {}),
  };
}

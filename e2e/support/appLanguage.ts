import type { BrowserContext } from '@playwright/test';

/** A language the app can be switched to. */
export type AppLanguage = 'ru' | 'en';

// Where the app keeps the chosen language; on web, AsyncStorage is localStorage.
const LOCALE_KEY = 'app_locale';

/**
 * Makes every page of `context` start with `language` chosen, as if the user had picked it
 * earlier. Call before the first navigation. The key is only written when absent, so a
 * language the scenario picks in the app survives a reload.
 */
export async function setAppLanguage(
  context: BrowserContext,
  language: AppLanguage,
): Promise<void> {
  await context.addInitScript(
    ({ key, value }) => {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    { key: LOCALE_KEY, value: language },
  );
}

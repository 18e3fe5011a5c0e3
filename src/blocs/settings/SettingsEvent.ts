import type { Locale } from 'src/services/localization/i18n';

/** The subscriber chose the app's language. */
export class ChangeLanguage {
  constructor(readonly languageCode: Locale) {}
}

import { Bloc } from 'src/bloc/Bloc';
import { LanguageRepository } from 'src/repositories/LanguageRepository';
import type { AppInfoSource } from 'src/services/appInfo/AppInfoSource';
import { customUserAgentData } from 'src/services/appInfo/customUserAgentData';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { ChangeLanguage } from './SettingsEvent';

/** The settings every screen shares; it keeps one state and emits nothing. */
export class SettingsState {}

/** Remembers the chosen language. */
export class SettingsBloc extends Bloc<ChangeLanguage, SettingsState> {
  constructor(
    private readonly languages: LanguageRepository = new LanguageRepository(),
    private readonly appInfo: AppInfoSource = customUserAgentData,
  ) {
    super(new SettingsState());
    this.on(ChangeLanguage, async (event) => {
      // Asked as the server's client data would be; a platform failure changes nothing here.
      await this.appInfo().catch(() => undefined);
      try {
        await this.languages.persistLocale(event.languageCode);
      } catch (error) {
        ErrorLogger.log(error);
      }
    });
  }
}

/*
 * Reads the app's version when asked and emits it as text. A failed reading is neither logged nor
 * emitted as an error; the last known version stands in for it.
 */
import { Bloc } from 'src/bloc/Bloc';
import type { AppInfoSource } from 'src/services/appInfo/AppInfoSource';
import { customUserAgentData } from 'src/services/appInfo/customUserAgentData';

import { AppVersionEvent } from './AppVersionEvent';
import { LoadedVersion, LoadingVersion, type AppVersionState } from './AppVersionState';

/** The app's version, for the settings screen. */
export class AppVersionBloc extends Bloc<AppVersionEvent, AppVersionState> {
  /**
   * Kept between events for that case; still empty if no reading has succeeded.
   */
  private version = '';

  constructor(private readonly appInfo: AppInfoSource = customUserAgentData) {
    super(new LoadingVersion());
    this.on(AppVersionEvent, async (_event, emit) => {
      try {
        this.version = (await this.appInfo()).appVersion;
      } catch {
        // The version known so far is shown.
      }
      emit(new LoadedVersion(this.version));
    });
  }
}

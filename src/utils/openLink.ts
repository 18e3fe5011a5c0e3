import { Linking } from 'react-native';

import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';

/**
 * Opens a web or e-mail address with the system. When nothing can open it the subscriber is
 * told ("linkOpenError"); the failure goes to the error logger.
 */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    ErrorLogger.log(error);
    Toaster.showToast(tr('linkOpenError'), ToastType.Error);
  }
}

import { Linking } from 'react-native';

import { tr } from 'src/services/localization/i18n';
import { Toaster } from 'src/utils/Toaster';

// Only web pages: the address comes from the server, and other schemes could start other apps
// or, in the browser build, run script.
const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** Opens a promotion's rules in the browser; tells the user when that is not possible. */
export async function openRulesLink(url: string): Promise<void> {
  try {
    if (!WEB_ADDRESS.test(url)) throw new Error('Not a web address');
    await Linking.openURL(url);
  } catch {
    await Toaster.showErrorToast(tr('linkOpenError'));
  }
}

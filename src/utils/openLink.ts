import { Linking } from 'react-native';

import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

/** Opens a web or e-mail address with the system; a failure goes to the error logger. */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    ErrorLogger.log(error);
  }
}

import { Linking } from 'react-native';

import type { AppLinkOpener } from './AppLinkOpener';

/** The phone's system rejects a link that no installed app takes. */
export const openAppLink = (async (url: string) => {
  await Linking.openURL(url);
}) satisfies AppLinkOpener['openAppLink'];

import { Linking } from 'react-native';

import type { LinkSource } from './LinkSource';

/** The phone: the link that started the app, and those that reach it while it runs. */
export const incomingLinks = {
  initial: () => Linking.getInitialURL(),
  listen(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies LinkSource;

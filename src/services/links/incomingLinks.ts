import { pageStartAddress } from 'src/services/browserHistory/browserHistory';

import type { LinkSource } from './LinkSource';

/** The web build: the address the page was loaded with is its one link. */
export const incomingLinks = {
  initial: () => Promise.resolve(pageStartAddress()),
  listen: () => () => {},
} satisfies LinkSource;

import type { LinkSource } from './LinkSource';

// Read once, when the shell takes over: the history sync rewrites the address afterwards.
const startAddress =
  typeof window === 'undefined' || !window.location
    ? null
    : `${window.location.pathname}${window.location.search}`;

/** The web build: the page's address at start is its one link. */
export const incomingLinks = {
  initial: () => Promise.resolve(startAddress),
  listen: () => () => {},
} satisfies LinkSource;

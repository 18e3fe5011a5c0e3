import type * as Web from './appFont';

/** On the phone "AppFont" is the provider's font file linked into the build, else the system font. */
export const registerAppFont = (async () => {}) satisfies typeof Web.registerAppFont;

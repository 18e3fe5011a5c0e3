import type { AppFontLoader } from './AppFontLoader';

/** On the phone "AppFont" is the provider's font file linked into the build, else the system font. */
export const registerAppFont = (async () => {}) satisfies AppFontLoader['registerAppFont'];

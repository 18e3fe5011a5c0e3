import type { AppFontLoader } from './AppFontLoader';
import { APP_FONT } from './appFontFamily';

/**
 * Registers "AppFont" for providers that switch fonts on. The browser build has no font file of
 * its own, so the name maps to the clean sans-serif faces of the system.
 */
export const registerAppFont = (async () => {
  if (typeof document === 'undefined' || document.getElementById('app-font')) return;
  const style = document.createElement('style');
  style.id = 'app-font';
  style.textContent = `@font-face { font-family: ${APP_FONT}; src: local("Roboto"), local("Segoe UI"), local("Helvetica Neue"), local("Arial"), local("Noto Sans"), local("DejaVu Sans"), local("Liberation Sans"); }`;
  document.head.appendChild(style);
}) satisfies AppFontLoader['registerAppFont'];

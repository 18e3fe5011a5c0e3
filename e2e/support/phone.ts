import type { BrowserContextOptions } from '@playwright/test';

/** A phone-sized Android browser: the scenarios see the app as subscribers do. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/130.0.0.0 Mobile Safari/537.36',
  locale: 'ru-RU',
  timezoneId: 'Europe/Moscow',
};

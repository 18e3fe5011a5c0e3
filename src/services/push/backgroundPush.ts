import type { BackgroundPush } from './BackgroundPushHandler';

/** The browser delivers nothing while the app is closed: the relay only reaches an open page. */
export const registerBackgroundPushHandler = (() =>
  undefined) satisfies BackgroundPush['registerBackgroundPushHandler'];

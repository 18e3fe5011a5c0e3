/** How each platform keeps the app's own files for a start without a network. */
export interface AppWorker {
  /** Installs the keeper of the app's files, once the page has loaded; never throws. */
  registerAppWorker(): void;
}

/** The app's one service worker: the files of the build and the push messages. */
export const APP_SERVICE_WORKER = '/push-sw.js';

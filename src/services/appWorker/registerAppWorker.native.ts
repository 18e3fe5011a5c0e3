import type { AppWorker } from './AppWorker';

/** The phone's bundle holds the app's files already. */
export const registerAppWorker = (() => {}) satisfies AppWorker['registerAppWorker'];

import type * as Web from './browserHistory';

/** A phone has no address bar: the hardware back button goes through the navigator itself. */
export const browserHistory = (() => null) satisfies typeof Web.browserHistory;

/** A phone's links come through Linking instead. */
export const pageStartAddress = (() => null) satisfies typeof Web.pageStartAddress;

/**
 * The app's own colours, the same for every provider, as ARGB numbers. The alert red, the
 * covered-debt amber and the payment green are the design's own tones and stay as designed,
 * although text in them falls short of WCAG AA on white; the browser scans list them apart
 * instead of failing.
 */

/** Links such as "forgot your password". */
export const LINK_COLOR = 0xff2679bc;
/** Warnings: suspensions, blocking, wrong codes, debts in lists. */
export const ALERT_COLOR = 0xffee6375;
/** A balance in debt that a promised payment covers (large text). */
export const PROMISED_DEBT_COLOR = 0xfff9a825;
/** The amount of an incoming payment in the history. */
export const PAYMENT_COLOR = 0xff47cf17;
/** A balance in debt with nothing to cover it (large text). */
export const DEBT_COLOR = 0xfff44336;

/** The page the screens are drawn on in the light scheme. */
export const LIGHT_PAGE_COLOR = 0xffffffff;
/** The page the screens are drawn on in the dark scheme (Material's dark surface). */
export const DARK_PAGE_COLOR = 0xff121212;
/** Links on the dark page: the link blue lightened to read there. */
export const DARK_LINK_COLOR = 0xff6aaee6;

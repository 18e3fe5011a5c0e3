/**
 * The app's own colours, the same for every provider, as ARGB numbers. They are darker than
 * the Material tones they come from, so that text in them stays readable (WCAG AA) on white
 * and on the light boxes the providers configure.
 */

/** Links such as "forgot your password". */
export const LINK_COLOR = 0xff2679bc;
/** Warnings: suspensions, blocking, wrong codes, debts in lists. */
export const ALERT_COLOR = 0xffc42b44;
/** A balance in debt that a promised payment covers (large text). */
export const PROMISED_DEBT_COLOR = 0xffb26a00;
/** A balance in debt with nothing to cover it (large text). */
export const DEBT_COLOR = 0xfff44336;

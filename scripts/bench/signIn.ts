import type { Browser, Page, Request } from '@playwright/test';

import { PHONE } from '../../e2e/support/phone';
import {
  READY_TIMES_GLOBAL,
  type NamedTarget,
  type ReadyTimes,
  watchPresses,
  watchReadiness,
  lastPressTime,
} from './readiness';
import { answering, watchLongTasks } from './longTasks';

/** The texts a subscriber finds the controls of the sign-in by, in the app's language. */
export interface SignInTexts {
  loginField: string;
  passwordField: string;
  loginButton: string;
  /** The heading of the screen that follows a login (the code setting). */
  nextScreenHeading: string;
  /** The button that leaves the code setting without a code. */
  skipButton: string;
  /** The heading the personal area shows once the account and its services are loaded. */
  personalAreaHeading: string;
}

/** How one sign-in is made. */
export interface SignInOptions {
  url: string;
  texts: SignInTexts;
  username: string;
  password: string;
  cpuThrottle: number;
  /** Give up on a step after this long. */
  stepTimeoutMs: number;
}

/** The moments of one sign-in, in ms. */
export interface SignInTimes {
  /** From the press on the login button to the next screen's heading. */
  pressToNextScreenMs: number;
  /** From the press that leaves the code setting to the loaded personal area. */
  skipToPersonalAreaMs: number;
  /** A start with the stored session in a new tab, from navigation to the personal area. */
  storedSessionStartMs: number;
  /** The same start to a personal area that answers (no long task from then on). */
  storedSessionAnswersMs: number;
  /** The longest task of that start after the personal area showed. */
  storedSessionLongestTaskMs: number;
}

const LOGIN_BUTTON = 'login button';
const NEXT_SCREEN = 'next screen';
const PERSONAL_AREA = 'personal area';

const QUIET_MS = 500;

/** Keeps count of `page`'s requests; `quiet()` waits until none has run for `QUIET_MS`. */
function trackRequests(page: Page) {
  let open = 0;
  let lastChange = Date.now();
  // The push stream of a signed-in app stays open for as long as the page does.
  const change = (by: number) => (request: Request) => {
    if (request.url().includes('/push-relay')) return;
    open += by;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return {
    async quiet(timeoutMs: number): Promise<void> {
      const giveUp = Date.now() + timeoutMs;
      while (open > 0 || Date.now() - lastChange < QUIET_MS) {
        if (Date.now() > giveUp) throw new Error('The page never went quiet');
        await page.waitForTimeout(50);
      }
    },
  };
}

async function waitForLabel(page: Page, label: string, timeoutMs: number): Promise<number> {
  await page.waitForFunction(
    ({ global, wanted }) =>
      (window as unknown as Record<string, ReadyTimes | undefined>)[global]?.[wanted] !== undefined,
    { global: READY_TIMES_GLOBAL, wanted: label },
    { timeout: timeoutMs, polling: 50 },
  );
  return page.evaluate(
    ({ global, wanted }) =>
      (window as unknown as Record<string, ReadyTimes>)[global][wanted] as number,
    { global: READY_TIMES_GLOBAL, wanted: label },
  );
}

/**
 * One subscriber's first sign-in on a cold page, as the demo server answers it: fills the login
 * form, presses the login button, leaves the code setting and waits for the personal area; then
 * closes the tab and opens the app in a new one of the same browser, with the stored session (as
 * a subscriber comes back, unlike a reload, which keeps the compiled code warm). Each press
 * comes once the page has gone quiet (no request for half a second), as a subscriber's does after
 * typing or reading, and is timed from the moment of the input.
 */
export async function signInRun(browser: Browser, options: SignInOptions): Promise<SignInTimes> {
  const { texts, stepTimeoutMs } = options;
  const targets: NamedTarget[] = [
    { label: LOGIN_BUTTON, target: { kind: 'role', role: 'button', name: texts.loginButton } },
    {
      label: NEXT_SCREEN,
      target: { kind: 'role', role: 'heading', name: texts.nextScreenHeading },
    },
    {
      label: PERSONAL_AREA,
      target: { kind: 'role', role: 'heading', name: texts.personalAreaHeading },
    },
  ];
  const context = await browser.newContext(PHONE);
  try {
    await watchReadiness(context, targets);
    await watchPresses(context);
    await watchLongTasks(context);
    const page = await context.newPage();
    const requests = trackRequests(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
    await page.goto(options.url, { waitUntil: 'commit' });
    await waitForLabel(page, LOGIN_BUTTON, stepTimeoutMs);

    await page.getByRole('textbox', { name: texts.loginField, exact: true }).fill(options.username);
    await page
      .getByRole('textbox', { name: texts.passwordField, exact: true })
      .fill(options.password);
    await requests.quiet(stepTimeoutMs);
    await page.getByRole('button', { name: texts.loginButton, exact: true }).click();
    const loginPressed = await lastPressTime(page);
    const nextScreen = await waitForLabel(page, NEXT_SCREEN, stepTimeoutMs);
    await requests.quiet(stepTimeoutMs);

    await page.getByRole('button', { name: texts.skipButton, exact: true }).click();
    const skipPressed = await lastPressTime(page);
    const personalArea = await waitForLabel(page, PERSONAL_AREA, stepTimeoutMs);

    await requests.quiet(stepTimeoutMs);
    await page.close();

    const tab = await context.newPage();
    const tabCdp = await context.newCDPSession(tab);
    await tabCdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
    await tab.goto(options.url, { waitUntil: 'commit' });
    const storedSessionStart = await waitForLabel(tab, PERSONAL_AREA, stepTimeoutMs);
    const tabAnswering = await answering(tab, storedSessionStart, stepTimeoutMs);

    return {
      pressToNextScreenMs: nextScreen - loginPressed,
      skipToPersonalAreaMs: personalArea - skipPressed,
      storedSessionStartMs: storedSessionStart,
      storedSessionAnswersMs: tabAnswering.answersAtMs,
      storedSessionLongestTaskMs: tabAnswering.longestTaskAfterReadyMs,
    };
  } finally {
    await context.close();
  }
}

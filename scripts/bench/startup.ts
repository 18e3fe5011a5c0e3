/**
 * Start-up benchmark: our web build against a blank Expo app of the same SDK, both served
 * uncompressed from local ports and opened in Chromium with the CPU slowed down 4×.
 *
 *   cold start   a new browser context (empty cache), navigation, until the page is usable:
 *                ours when the login button is visible and enabled, the blank app when its
 *                text shows; and until the page answers: usable, and no task over 50 ms from
 *                then on (a PerformanceObserver for 'longtask'); medians of the runs
 *   initial JS   the scripts index.html loads, gzipped at level 9
 *   on the wire  a first visit to the login page (empty cache) served by the demo server,
 *                compressed as a browser gets it, beside the same files served as they are
 *   Android      the Hermes bytecode of "<customer>_prod" beside the blank app's
 *   sign-in      the customer's test build ("<customer>_e2e") on the demo server, same CPU
 *                slow-down: login press → next screen; code setting skipped → loaded personal
 *                area; a start with the stored session in a new tab of the same browser → loaded
 *                personal area, and → a personal area that answers
 *
 * Usage: npm run bench -- [--flavor quorvanta_demo] [--runs 5] [--cpu-throttle 4]
 *          [--ready-name <button text>] [--ready-css <selector>] [--blank-text <text>]
 *          [--sign-in-runs 5] [--no-build] [--rebuild-blank]
 */
import { type Browser, chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { CHROMIUM_ARGS, requireChromium } from '../../e2e/support/chromium';
import { REPO_ROOT, translation, webDistFolder } from '../../e2e/support/flavors';
import { ensureWebBuilds } from '../../e2e/support/webBuilds';
import { buildServer } from '../../server/src/buildServer';
import { isWebBuildStale } from '../../server/src/webBuild';
import { DEMO } from '../../e2e/support/subscriberApp';
import { hermesBundleBytes } from './androidBundle';
import { blankAppBuild } from './blankApp';
import { coldStart } from './coldStart';
import type { Answering } from './longTasks';
import { initialJavaScript } from './initialScripts';
import type { NamedTarget } from './readiness';
import { formatReport, type SignInFigures, type WireFigures } from './report';
import { signInRun, type SignInTexts, type SignInTimes } from './signIn';
import { serveStatic } from './staticServer';
import { median } from './stats';
import { firstVisitBytes } from './wireBytes';

// Generous: a throttled first start on a slow machine, and the app's own time-outs.
const GIVE_UP_MS = 60_000;
// How long the first run waits for the login page before falling back to lesser signs of life.
const LOGIN_PAGE_WAIT_MS = 15_000;

function positiveNumber(name: string, text: string): number {
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} must be a positive number`);
  return value;
}

function options() {
  const { values } = parseArgs({
    options: {
      flavor: { type: 'string', default: 'quorvanta_demo' },
      runs: { type: 'string', default: '5' },
      'cpu-throttle': { type: 'string', default: '4' },
      'ready-name': { type: 'string' },
      'ready-css': { type: 'string' },
      'blank-text': { type: 'string', default: 'Open up App.tsx' },
      'sign-in-runs': { type: 'string', default: '5' },
      'no-build': { type: 'boolean', default: false },
      'rebuild-blank': { type: 'boolean', default: false },
    },
  });
  return {
    flavor: values.flavor,
    runs: Math.round(positiveNumber('runs', values.runs)),
    cpuThrottle: positiveNumber('cpu-throttle', values['cpu-throttle']),
    readyName: values['ready-name'],
    readyCss: values['ready-css'],
    blankText: values['blank-text'],
    signInRuns: Math.round(Number(values['sign-in-runs'])) || 0,
    build: !values['no-build'],
    rebuildBlank: values['rebuild-blank'],
  };
}

/**
 * What counts as "ready" for our app, best first. The login button is the aim; until the login
 * page exists the first button, and before that the first drawn view, stand in for it.
 */
function ourTargets(flavor: string, readyName?: string, readyCss?: string): NamedTarget[] {
  if (readyCss) return [{ label: `"${readyCss}"`, target: { kind: 'css', selector: readyCss } }];
  const customer = flavor.split('_')[0];
  let name = readyName;
  if (name === undefined) {
    try {
      // The benchmark's browser speaks Russian, like the scenarios' one.
      name = translation(customer, 'ru', 'login.loginButton');
    } catch {
      name = undefined;
    }
  }
  return [
    ...(name
      ? [
          {
            label: `login button "${name}"`,
            target: { kind: 'role', role: 'button', name },
          } as const,
        ]
      : []),
    { label: 'first button', target: { kind: 'role', role: 'button', name: '' } },
    { label: 'first view drawn', target: { kind: 'css', selector: '#root > *' } },
  ];
}

/** The sign-in of the demo subscriber on `flavor`'s build served by the demo server. */
async function measureSignIn(
  browser: Browser,
  flavor: string,
  runs: number,
  cpuThrottle: number,
): Promise<SignInFigures> {
  const customer = flavor.split('_')[0];
  const t = (key: string) => translation(customer, 'ru', key);
  const texts: SignInTexts = {
    loginField: t('login.login'),
    passwordField: t('login.password'),
    loginButton: t('login.loginButton'),
    nextScreenHeading: t('codeAuthSetting.enterCode'),
    skipButton: t('codeAuthSetting.skip'),
    personalAreaHeading: t('personal.activeServices'),
  };
  const server = buildServer({ databasePath: ':memory:', webRoot: webDistFolder(flavor) });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address() as AddressInfo;
  try {
    const options = {
      url: `http://127.0.0.1:${address.port}/`,
      texts,
      username: DEMO.username,
      password: DEMO.password,
      cpuThrottle,
      stepTimeoutMs: GIVE_UP_MS,
    };
    console.log(`Signing in on ${flavor} (demo server)…`);
    // Uncounted, like the cold starts' warm-up.
    await signInRun(browser, options);
    const results: SignInTimes[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await signInRun(browser, options));
    const list = (pick: (r: SignInTimes) => number) =>
      results.map((r) => Math.round(pick(r))).join(', ');
    console.log(`  login press → next screen: ${list((r) => r.pressToNextScreenMs)} ms`);
    console.log(`  skip → personal area: ${list((r) => r.skipToPersonalAreaMs)} ms`);
    console.log(
      `  stored session, new tab → personal area: ${list((r) => r.storedSessionStartMs)} ms`,
    );
    console.log(`    → it answers: ${list((r) => r.storedSessionAnswersMs)} ms`);
    console.log(`    its longest task after: ${list((r) => r.storedSessionLongestTaskMs)} ms`);
    const mid = (pick: (r: SignInTimes) => number) => median(results.map(pick));
    return {
      pressToNextScreenMs: mid((r) => r.pressToNextScreenMs),
      skipToPersonalAreaMs: mid((r) => r.skipToPersonalAreaMs),
      storedSessionStartMs: mid((r) => r.storedSessionStartMs),
      storedSessionAnswersMs: mid((r) => r.storedSessionAnswersMs),
      storedSessionLongestTaskMs: mid((r) => r.storedSessionLongestTaskMs),
    };
  } finally {
    await server.close();
  }
}

/** A first visit's bytes through the demo server (compressed) and through the plain one. */
async function measureWire(
  browser: Browser,
  dist: string,
  plainUrl: string,
  ready: NamedTarget,
): Promise<WireFigures> {
  const server = buildServer({ databasePath: ':memory:', webRoot: dist });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  try {
    const compressed = await firstVisitBytes(browser, `http://127.0.0.1:${port}/`, ready);
    const uncompressed = await firstVisitBytes(browser, plainUrl, ready);
    const encodings = Object.entries(compressed.byEncoding)
      .map(([name, bytes]) => `${name} ${Math.round(bytes / 1024)} KiB`)
      .join(', ');
    console.log(`first visit through the demo server, by encoding: ${encodings}`);
    const visit = ({ untilReady, untilQuiet }: typeof compressed) => ({ untilReady, untilQuiet });
    return { compressed: visit(compressed), uncompressed: visit(uncompressed) };
  } finally {
    await server.close();
  }
}

/** The Android export of `flavor`, built when missing or older than its sources. */
function androidBuild(flavor: string, build: boolean): string {
  const dist = join(REPO_ROOT, 'dist', `android-${flavor}`);
  if (build && isWebBuildStale(REPO_ROOT, join(dist, 'metadata.json'))) {
    console.log(`Building the Android bundle of ${flavor}…`);
    const result = spawnSync('bash', [join(REPO_ROOT, 'scripts', 'export.sh'), 'android', flavor], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
    });
    if (result.status !== 0) throw new Error(`The Android export of ${flavor} failed`);
  }
  return dist;
}

async function main(): Promise<void> {
  const settings = options();
  const executablePath = requireChromium();

  const testFlavor = `${settings.flavor.split('_')[0]}_e2e`;
  const signIn = settings.signInRuns > 0;
  if (settings.build) ensureWebBuilds(signIn ? [settings.flavor, testFlavor] : [settings.flavor]);
  const ourDist = webDistFolder(settings.flavor);
  const blankBuilds = blankAppBuild(REPO_ROOT, {
    rebuild: settings.rebuildBlank,
    log: console.log,
  });
  const blankDist = blankBuilds.web;
  const androidFlavor = `${settings.flavor.split('_')[0]}_prod`;
  const android = {
    oursBytes: hermesBundleBytes(androidBuild(androidFlavor, settings.build)),
    blankBytes: hermesBundleBytes(blankBuilds.android),
  };

  const [ourJs, blankJs] = await Promise.all([
    initialJavaScript(ourDist),
    initialJavaScript(blankDist),
  ]);

  const ourServer = await serveStatic(ourDist);
  const blankServer = await serveStatic(blankDist);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const candidates = ourTargets(settings.flavor, settings.readyName, settings.readyCss);
    const blankTarget: NamedTarget = {
      label: 'text',
      target: { kind: 'text', text: settings.blankText },
    };
    const ours = {
      url: `${ourServer.url}/`,
      targets: candidates,
      cpuThrottle: settings.cpuThrottle,
    };
    const blank = {
      url: `${blankServer.url}/`,
      targets: [blankTarget],
      waitFor: blankTarget.label,
      cpuThrottle: settings.cpuThrottle,
      giveUpMs: GIVE_UP_MS,
    };

    // A first, uncounted start of each warms the OS caches and shows which sign of readiness
    // our app has today.
    console.log(`Warming up (CPU ${settings.cpuThrottle}× slower)…`);
    const { times: seen } = await coldStart(browser, {
      ...ours,
      waitFor: candidates[0].label,
      giveUpMs: LOGIN_PAGE_WAIT_MS,
    });
    const chosen = candidates.find(({ label }) => seen[label] !== undefined);
    if (!chosen) {
      throw new Error(`Our app showed none of: ${candidates.map((c) => c.label).join(', ')}`);
    }
    if (chosen !== candidates[0]) {
      console.log(`No ${candidates[0].label} yet: timing our app to its ${chosen.label}.`);
    }
    const { times: blankWarm } = await coldStart(browser, blank);
    if (blankWarm[blankTarget.label] === undefined) {
      throw new Error(`The blank app never showed "${settings.blankText}"`);
    }

    const ourTimes: number[] = [];
    const blankTimes: number[] = [];
    const ourAnswers: Answering[] = [];
    const blankAnswers: Answering[] = [];
    const measure = async (app: 'ours' | 'blank'): Promise<void> => {
      const { times, answering } =
        app === 'ours'
          ? await coldStart(browser, {
              ...ours,
              waitFor: chosen.label,
              giveUpMs: GIVE_UP_MS,
              answering: true,
            })
          : await coldStart(browser, { ...blank, answering: true });
      const label = app === 'ours' ? chosen.label : blankTarget.label;
      const time = times[label];
      if (time === undefined || !answering) {
        throw new Error(`A start of ${app} never showed its ${label}`);
      }
      (app === 'ours' ? ourTimes : blankTimes).push(time);
      (app === 'ours' ? ourAnswers : blankAnswers).push(answering);
    };
    for (let run = 0; run < settings.runs; run += 1) {
      // Alternating the order keeps a drift of the machine from favouring one app.
      const order: ('ours' | 'blank')[] = run % 2 === 0 ? ['ours', 'blank'] : ['blank', 'ours'];
      for (const app of order) await measure(app);
    }

    console.log('Counting the bytes of a first visit…');
    const wire = await measureWire(browser, ourDist, ours.url, chosen);

    const signInFigures = signIn
      ? await measureSignIn(browser, testFlavor, settings.signInRuns, settings.cpuThrottle)
      : undefined;

    const round = (times: number[]) => times.map((t) => Math.round(t)).join(', ');
    console.log(`\nours (${settings.flavor}, to its ${chosen.label}): ${round(ourTimes)} ms`);
    console.log(`blank Expo app (to its text): ${round(blankTimes)} ms`);
    const answersAt = (list: Answering[]) => list.map((a) => a.answersAtMs);
    const longest = (list: Answering[]) => list.map((a) => a.longestTaskAfterReadyMs);
    console.log(`ours, to a page that answers: ${round(answersAt(ourAnswers))} ms`);
    console.log(`blank, to a page that answers: ${round(answersAt(blankAnswers))} ms`);
    console.log(`ours, longest task after the button: ${round(longest(ourAnswers))} ms`);
    console.log(`ours initial JS: ${ourJs.files.join(', ')} (${ourJs.rawBytes} bytes raw)`);
    console.log(`blank initial JS: ${blankJs.files.join(', ')} (${blankJs.rawBytes} bytes raw)\n`);
    console.log(
      formatReport(
        {
          ours: {
            coldStartMs: median(ourTimes),
            initialJsGzipBytes: ourJs.gzipBytes,
            answersMs: median(answersAt(ourAnswers)),
            longestTaskAfterReadyMs: median(longest(ourAnswers)),
          },
          blank: {
            coldStartMs: median(blankTimes),
            initialJsGzipBytes: blankJs.gzipBytes,
            answersMs: median(answersAt(blankAnswers)),
            longestTaskAfterReadyMs: median(longest(blankAnswers)),
          },
          signIn: signInFigures,
          wire,
          android,
        },
        {
          ours: `ours (${settings.flavor})`,
          blank: 'blank Expo app',
          runs: settings.runs,
          signIn: `ours (${testFlavor}, demo server)`,
          signInRuns: settings.signInRuns,
          android: androidFlavor,
        },
      ),
    );
  } finally {
    await browser.close();
    await Promise.all([ourServer.close(), blankServer.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

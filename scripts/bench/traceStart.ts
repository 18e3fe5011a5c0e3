/**
 * The main thread's tasks of a start, from a Chromium trace (CPU slowed down as the benchmark
 * does): each task over a few ms with what it did (script evaluation, compilation, function
 * calls, style, layout, paint) and its script's URL.
 * Usage: tsx scripts/bench/traceStart.ts [--flavor quorvanta_e2e] [--stored] [--blank]
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { CHROMIUM_ARGS, requireChromium } from '../../e2e/support/chromium';
import { REPO_ROOT, translation, webDistFolder } from '../../e2e/support/flavors';
import { PHONE } from '../../e2e/support/phone';
import { DEMO } from '../../e2e/support/subscriberApp';
import { buildServer } from '../../server/src/buildServer';
import { SourceLookup } from './sourceMapLookup';
import { READY_TIMES_GLOBAL, type ReadyTimes, watchReadiness } from './readiness';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
/**
 * The samples and timeDeltas arrays run in parallel: entry i holds a node id and the microseconds
 * passed since the sample before it.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Lookups are kept by script URL because thousands of samples share a few bundles. A null entry
 * records that the map could not be read or parsed, so the attempt is not repeated for each
 * sample.
 */
const maps = new Map<string, SourceLookup | null>();
/**
 * Names the source a profiler frame came from. A frame without a URL becomes its function name in
 * parentheses, and a script without a usable map becomes its bare file name.
 */
function sourceOf(dist: string, frame: ProfileNode['callFrame']): string {
  if (!frame.url) return `(${frame.functionName || 'native'})`;
  if (!maps.has(frame.url)) {
    try {
      const path = join(dist, new URL(frame.url).pathname);
      maps.set(frame.url, new SourceLookup(JSON.parse(readFileSync(`${path}.map`, 'utf8'))));
    } catch {
      maps.set(frame.url, null);
    }
  }
  const map = maps.get(frame.url);
  if (!map) return frame.url.replace(/^.*\//, '');
  const at = { source: map.sourceAt(frame.lineNumber + 1, frame.columnNumber) };
  // The match is greedy, so nested packages keep just the innermost one:
  // "/app/node_modules/a/node_modules/b/index.js" becomes "nm:b/index.js".
  const where = (at.source ?? frame.url)
    .replace(/^.*node_modules\//, 'nm:')
    .replace(/^.*\/src\//, 'src/');
  return `${where}${frame.functionName ? ` ${frame.functionName}` : ''}`;
}

/**
 * Trace times are in microseconds. Events with ph "X" are complete ones, which carry their start
 * in ts and their length in dur.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; type?: string; functionName?: string } };
}

/**
 * Records one start twice at once, as a trace and as a CPU profile, then joins the two by
 * timestamp: the trace gives the tasks and the profile says which sources ran inside them. The
 * join relies on both using the same microsecond clock.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      flavor: { type: 'string', default: 'quorvanta_e2e' },
      stored: { type: 'boolean', default: false },
      blank: { type: 'boolean', default: false },
      min: { type: 'string', default: '3' },
      top: { type: 'string', default: '12' },
      throttle: { type: 'string', default: '4' },
      out: { type: 'string', default: '/tmp/trace.json' },
    },
  });
  // The same folder is served to the browser and later searched for the .map files, so positions
  // in the profile match the maps.
  const dist = values.blank
    ? join(REPO_ROOT, 'node_modules', '.cache', 'bench-blank', 'dist')
    : webDistFolder(values.flavor);
  const t = (key: string) => translation(values.flavor.split('_')[0], 'ru', key);
  const server = buildServer({ databasePath: ':memory:', webRoot: dist });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS],
  });
  const target = values.blank
    ? ({ kind: 'text', text: 'Open up App.tsx' } as const)
    : values.stored
      ? ({ kind: 'role', role: 'heading', name: t('personal.activeServices') } as const)
      : ({ kind: 'role', role: 'button', name: t('login.loginButton') } as const);
  try {
    const context = await browser.newContext(PHONE);
    // The label is the key under which the page's ready time is read back further down.
    await watchReadiness(context, [{ label: 'ready', target }]);
    // Signing in on a first tab leaves the session in the context, where the measured tab finds
    // it. This happens before throttling and tracing begin, so none of it enters the figures.
    if (values.stored) {
      const page = await context.newPage();
      await page.goto(url);
      await page.getByRole('textbox', { name: t('login.login'), exact: true }).fill(DEMO.username);
      await page
        .getByRole('textbox', { name: t('login.password'), exact: true })
        .fill(DEMO.password);
      await page.getByRole('button', { name: t('login.loginButton'), exact: true }).click();
      await page.getByRole('button', { name: t('codeAuthSetting.skip'), exact: true }).click();
      await page.getByRole('heading', { name: t('personal.activeServices') }).waitFor();
      await page.waitForTimeout(1500);
      await page.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(values.throttle) });
    await browser.startTracing(page, {
      path: values.out,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'v8.execute',
        'blink.user_timing',
        'loading',
        'toplevel',
      ],
    });
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so a sample is taken about every 0.2 ms. It has to be set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    // Returning at commit lets the wait below begin while the page is still loading.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (global) => (window as unknown as Record<string, ReadyTimes>)[global]?.ready !== undefined,
      READY_TIMES_GLOBAL,
      { timeout: 60_000, polling: 100 },
    );
    const ready = await page.evaluate(
      (g) => (window as unknown as Record<string, ReadyTimes>)[g].ready,
      READY_TIMES_GLOBAL,
    );
    // Recording goes on for 3.5 s after readiness so that the work following it is captured too.
    await page.waitForTimeout(3500);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    await browser.stopTracing();
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const samples: { ts: number; dur: number; source: string }[] = [];
    let time = profile.startTime;
    // Deltas add up from startTime, and a sample lasts until the next one. With startTime 1000 and
    // deltas 50, 200, 210 the samples start at 1050, 1250 and 1460 and last 200, 210 and 0.
    for (let i = 0; i < profile.samples.length; i += 1) {
      time += profile.timeDeltas[i];
      const node = byId.get(profile.samples[i]);
      if (node)
        samples.push({
          ts: time,
          dur: profile.timeDeltas[i + 1] ?? 0,
          source: sourceOf(dist, node.callFrame),
        });
    }
    const { traceEvents } = JSON.parse(readFileSync(values.out, 'utf8')) as {
      traceEvents: TraceEvent[];
    };
    // The page's main thread: the one that ran the navigation's ParseHTML.
    const main = traceEvents.find((e) => e.name === 'ParseHTML' || e.name === 'EvaluateScript');
    if (!main) throw new Error('no main thread');
    const onMain = traceEvents.filter(
      (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X',
    );
    const nav =
      traceEvents.find((e) => e.name === 'navigationStart' && e.pid === main.pid) ??
      traceEvents.find((e) => e.name === 'ParseHTML' && e.pid === main.pid)!;
    const t0 = nav.ts;
    console.log(`ready at ${Math.round(ready)} ms`);
    console.log(await page.evaluate(() => performance.getEntriesByType("resource").map((e) => `${Math.round(e.startTime)}→${Math.round((e as PerformanceResourceTiming).responseEnd)} ${e.name.replace(/^.*\//, "").slice(0, 60)}`).join("\n")));
    // The minimum is given in milliseconds and compared in microseconds: 3 becomes 3000. The 1000
    // µs of slack keeps a task that began up to 1 ms before the navigation mark.
    const tasks = onMain.filter(
      (e) =>
        e.name === 'ThreadControllerImpl::RunTask' &&
        (e.dur ?? 0) >= Number(values.min) * 1000 &&
        e.ts >= t0 - 1000,
    );
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      // Only events lying wholly within the task count. They may nest, so a 30 ms EvaluateScript
      // holding a 10 ms v8.compile shows as 30 and 10, and the parts can add up to more than the
      // task.
      const inside = onMain.filter(
        (e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end,
      );
      const sums = new Map<string, number>();
      for (const e of inside) {
        const key =
          e.name === 'EvaluateScript' ||
          e.name === 'v8.compile' ||
          e.name === 'FunctionCall' ||
          e.name === 'TimerFire' ||
          e.name === 'EventDispatch'
            ? `${e.name}${e.args?.data?.url ? ` ${String(e.args.data.url).replace(/^.*\//, '').slice(0, 24)}` : ''}${e.args?.data?.type ? ` ${e.args.data.type}` : ''}${e.args?.data?.functionName ? ` ${e.args.data.functionName}` : ''}`
            : e.name;
        sums.set(key, (sums.get(key) ?? 0) + (e.dur ?? 0));
      }
      const parts = [...sums.entries()]
        .filter(([name, us]) => us >= 2000 && !/RunTask|ThreadController|ProcessTask/.test(name))
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([name, us]) => `${name} ${(us / 1000).toFixed(0)}`);
      // Unlike the sums above, each sample counts once, for the function on top of the stack, so
      // these are self times. The end is exclusive: a sample exactly there is left to whatever
      // follows.
      const bySource = new Map<string, number>();
      for (const sample of samples) {
        if (sample.ts >= task.ts && sample.ts < end)
          bySource.set(sample.source, (bySource.get(sample.source) ?? 0) + sample.dur);
      }
      // Sources are listed just for tasks of 20 ms or longer, largest first, cut to the --top
      // count.
      const sources =
        (task.dur ?? 0) >= 20_000
          ? '\n      ' +
            [...bySource.entries()]
              .sort((a, b) => b[1] - a[1])
              .slice(0, Number(values.top))
              .map(([n, us]) => `${(us / 1000).toFixed(1)} ${n}`)
              .join('\n      ')
          : '';
      // A task starting 152,400 µs after the mark and lasting 31,700 µs prints as "152 + 32 ms",
      // padded into columns.
      console.log(
        `${String(Math.round((task.ts - t0) / 1000)).padStart(6)} +${String(Math.round((task.dur ?? 0) / 1000)).padStart(4)} ms  ${parts.join(' | ')}${sources}`,
      );
    }
    await context.close();
  } finally {
    // The browser closes first, so its connections are gone before the server shuts down.
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

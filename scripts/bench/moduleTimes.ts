/**
 * How long each module's body takes to run at a start (exclusive of the modules it requires),
 * measured in the page by wrapping the bundler's module definitions, CPU slowed down as the
 * benchmark does. Usage: tsx scripts/bench/moduleTimes.ts [--flavor quorvanta_e2e] [--stored]
 */
import { chromium } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { CHROMIUM_ARGS, requireChromium } from '../../e2e/support/chromium';
import { translation, webDistFolder } from '../../e2e/support/flavors';
import { PHONE } from '../../e2e/support/phone';
import { DEMO } from '../../e2e/support/subscriberApp';
import { buildServer } from '../../server/src/buildServer';
import { SourceLookup } from './sourceMapLookup';

/** Module id → source path, for every script of the build. */
function moduleSources(dist: string): Map<number, string> {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const found = new Map<number, string>();
  for (const name of readdirSync(folder).filter((n) => n.endsWith('.js'))) {
    const code = readFileSync(join(folder, name), 'utf8');
    let map: SourceLookup;
    try {
      // A script whose map is missing or unreadable is left out, and its modules are reported by
      // their bare id.
      map = new SourceLookup(JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8')));
    } catch {
      continue;
    }
    // Each start is the offset just past the opening brace of a module's factory, so it points
    // into the module's own body.
    const starts = [...code.matchAll(/__d\(function\([^)]*\)\{/g)].map(
      (m) => m.index! + m[0].length,
    );
    starts.forEach((start, i) => {
      const end = starts[i + 1] ?? code.length;
      // The id follows the factory's closing brace, as in `},12,[`. The body may hold the same
      // pattern, so the last match before the next definition is taken.
      const ids = [...code.slice(start, end).matchAll(/\},(\d+),\[/g)];
      const id = Number(ids[ids.length - 1]?.[1]);
      const before = code.slice(0, start);
      const line = before.split('\n').length;
      // The line counts from 1 and the column from 0. With no newline before `start`, lastIndexOf
      // gives -1, so offset 10 becomes column 10.
      const column = start - before.lastIndexOf('\n') - 1;
      const at = { source: map.sourceAt(line, column, true) };
      found.set(
        id,
        (at.source ?? name).replace(/^.*node_modules\//, 'nm:').replace(/^.*\/src\//, 'src/'),
      );
    });
  }
  return found;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      flavor: { type: 'string', default: 'quorvanta_e2e' },
      stored: { type: 'boolean', default: false },
      top: { type: 'string', default: '50' },
      until: { type: 'string', default: '600' },
    },
  });
  const dist = webDistFolder(values.flavor);
  // The customer is the part of the flavor before the first underscore: `quorvanta_e2e` gives
  // `quorvanta`.
  const t = (key: string) => translation(values.flavor.split('_')[0], 'ru', key);
  const sources = moduleSources(dist);
  const server = buildServer({ databasePath: ':memory:', webRoot: dist });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const context = await browser.newContext(PHONE);
    // Signing in happens in a page of the same context, so the measured page starts with the
    // session it stored. This page is closed before the init scripts are added and the CPU is
    // slowed down, so it leaves no times behind.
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
    await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    await context.addInitScript(() => {
      const times: [number, number, number][] = [];
      // One entry for each module body now running: the time spent so far in the modules it
      // required directly.
      const stack: number[] = [];
      (window as unknown as Record<string, unknown>).__moduleTimes = times;
      let real: ((f: unknown, id: number, d: unknown) => void) | undefined;
      // The bundler's runtime assigns `__d` before any module is defined. The setter catches that
      // assignment and the getter hands out the wrapper, so later definitions pass through it.
      Object.defineProperty(window, '__d', {
        configurable: true,
        get: () => real,
        set(define: (f: unknown, id: number, d: unknown) => void) {
          real = (factory, id, deps) =>
            define(
              function (this: unknown, ...args: unknown[]) {
                const start = performance.now();
                stack.push(0);
                // The finally block keeps the stack balanced and records the time even when a
                // module throws.
                try {
                  return (factory as (...a: unknown[]) => unknown).apply(this, args);
                } finally {
                  const inclusive = performance.now() - start;
                  const nested = stack.pop() ?? 0;
                  // If A takes 30 ms and requires B, which takes 12 ms, B is recorded first and
                  // adds 12 to A's entry, so A is recorded with 18.
                  times.push([id, inclusive - nested, start]);
                  // The parent gets the inclusive time, which already holds that of deeper
                  // modules, so nothing is subtracted twice.
                  if (stack.length) stack[stack.length - 1] += inclusive;
                }
              },
              id,
              deps,
            );
        },
      });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    // A fixed wait: modules that first run after it are not in the figures.
    await page.waitForTimeout(8000);
    const times = (await page.evaluate(
      () => (window as unknown as Record<string, unknown>).__moduleTimes,
    )) as [number, number, number][];
    const total = times.reduce((sum, [, ms]) => sum + ms, 0);
    console.log(`${times.length} modules run, ${total.toFixed(0)} ms in their bodies`);
    const byPackage = new Map<string, number>();
    // The start time decides, so a module that begins before the limit and ends after it counts in
    // full.
    const inStart = times.filter(([, , start]) => start < Number(values.until));
    console.log(
      `before ${values.until} ms: ${inStart.length} modules, ${inStart.reduce((s, [, ms]) => s + ms, 0).toFixed(0)} ms`,
    );
    console.log('slowest modules before then:');
    for (const [id, ms, start] of [...inStart]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(values.top))) {
      console.log(
        `  ${start.toFixed(0).padStart(5)} ${ms.toFixed(1).padStart(6)}  ${sources.get(id) ?? id}`,
      );
    }
    for (const [id, ms] of times) {
      const source = sources.get(id) ?? `#${id}`;
      const pkg = source.startsWith('nm:')
        ? source
            .slice(3)
            .split('/')
            .slice(0, source.startsWith('nm:@') ? 2 : 1)
            .join('/')
        : source;
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + ms);
    }
    console.log('by package / app file:');
    for (const [name, ms] of [...byPackage]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(values.top))) {
      console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
    }
    console.log('first 40 modules in order (start ms, own ms):');
    // Times are recorded as bodies finish, a required module before the one requiring it, so start
    // order needs a sort, made on a copy.
    for (const [id, ms, start] of [...times].sort((a, b) => a[2] - b[2]).slice(0, 40)) {
      console.log(
        `  ${start.toFixed(0).padStart(5)} ${ms.toFixed(1).padStart(6)}  ${sources.get(id) ?? id}`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

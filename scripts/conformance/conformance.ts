/**
 * Checks a provider's back end against what the app reads: signs in, asks every path the app
 * calls for that subscriber and reads each answer with the app's own record readers.
 * Usage: npm run conformance -- <api endpoint> [--chat <chat endpoint>] [--user L --password P]
 *   [--company-token T] [--allow-changes] [--report file.md] [--timeout seconds]
 *   [--extensions name,name|all] [--speed-test]
 * The password may come from CONFORMANCE_PASSWORD instead, to keep it out of the process list.
 * Exit code 0 when every path answers as the app reads it, 1 when any does not, 2 on bad usage.
 */
import fs from 'node:fs';

import { EXTENSION_NAMES, type ExtensionName } from '../../src/services/config/configClasses';

import { markdownReport, textTable } from './report';
import { runConformance } from './runConformance';
import type { WalkSettings } from './Walk';

/** Where the command writes. */
export interface CliOutput {
  out(text: string): void;
  err(text: string): void;
  /** A terminal: the progress line is redrawn in place. */
  readonly interactive: boolean;
}

const USAGE =
  'Usage: npm run conformance -- <api endpoint> [--chat <chat endpoint>] [--user L --password P] [--company-token T] [--allow-changes] [--report file.md] [--timeout seconds] [--extensions name,name|all] [--speed-test]';

const DEFAULT_TIMEOUT_SECONDS = 15;
const DEFAULT_REPORT = 'conformance-report.md';

interface Options {
  settings: Omit<WalkSettings, 'onProgress'>;
  reportFile: string;
}

/** The extensions named by `--extensions` ("outages,usage", or "all"), or what is wrong. */
function extensionsOf(value: string | undefined): ReadonlySet<ExtensionName> | string {
  if (value === undefined) return new Set();
  if (value === 'all') return new Set(EXTENSION_NAMES);
  const names = value.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !(EXTENSION_NAMES as readonly string[]).includes(name));
  if (unknown.length > 0) {
    return `unknown extension ${unknown.join(', ')}; known: ${EXTENSION_NAMES.join(', ')}`;
  }
  return new Set(names as ExtensionName[]);
}

function parse(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): Options | string {
  const values: Record<string, string> = {};
  const positional: string[] = [];
  let allowChanges = false;
  let speedTest = false;
  const valued = [
    '--chat',
    '--user',
    '--password',
    '--company-token',
    '--report',
    '--timeout',
    '--extensions',
  ];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--allow-changes') allowChanges = true;
    else if (arg === '--speed-test') speedTest = true;
    else if (valued.includes(arg)) {
      const value = argv[++i];
      if (value === undefined) return `${arg} needs a value`;
      values[arg] = value;
    } else if (arg.startsWith('--')) return `unknown option ${arg}`;
    else positional.push(arg);
  }
  if (positional.length !== 1) return 'give exactly one API endpoint';
  const endpoint = positional[0];
  if (!/^https?:\/\/[^/]/.test(endpoint)) return `not an http(s) address: ${endpoint}`;
  const timeout = Number(values['--timeout'] ?? DEFAULT_TIMEOUT_SECONDS);
  if (!(timeout > 0)) return '--timeout must be a number of seconds above zero';
  const user = values['--user'] ?? 'demo';
  const password =
    values['--password'] ?? env.CONFORMANCE_PASSWORD ?? (values['--user'] ? undefined : 'demo');
  if (password === undefined) return 'give --password (or CONFORMANCE_PASSWORD) with --user';
  const extensions = extensionsOf(values['--extensions']);
  if (typeof extensions === 'string') return extensions;
  return {
    settings: {
      endpoint,
      chatEndpoint: values['--chat'],
      user,
      password,
      companyToken: values['--company-token'],
      allowChanges,
      timeoutMs: timeout * 1000,
      extensions,
      speedTest,
    },
    reportFile: values['--report'] ?? DEFAULT_REPORT,
  };
}

/** Runs the command; answers its exit code. */
export async function conformanceCli(
  argv: readonly string[],
  io: CliOutput,
  env: Readonly<Record<string, string | undefined>> = {},
  now: () => Date = () => new Date(),
): Promise<number> {
  const options = parse(argv, env);
  if (typeof options === 'string') {
    io.err(`${options}\n${USAGE}\n`);
    return 2;
  }
  const { settings, reportFile } = options;
  io.out(
    settings.allowChanges
      ? `Checking ${settings.endpoint} as ${settings.user}. --allow-changes: paths that change data run too (a tariff change, a service suspension and an account block each ended at once, joining a promotion, the promised payment, a card pay link that nothing is paid on, a news item marked read); messages, e-mails, orders and uploads are never sent. Use a test account.\n`
      : `Checking ${settings.endpoint} as ${settings.user}, read-only.\n`,
  );
  let asked = 0;
  const onProgress = (label: string) => {
    asked += 1;
    const text = `[${asked}] ${label}`;
    if (io.interactive) io.err(`\r\x1b[2K${text}`);
    else io.err(`${text}\n`);
  };
  const outcome = await runConformance({ ...settings, onProgress });
  if (io.interactive) io.err('\r\x1b[2K');
  io.out(`${textTable(outcome)}\n`);
  try {
    fs.writeFileSync(
      reportFile,
      markdownReport(outcome, {
        endpoint: settings.endpoint,
        allowChanges: settings.allowChanges,
        at: now(),
      }),
    );
    io.out(`Report: ${reportFile}\n`);
  } catch (error) {
    io.err(
      `Cannot write the report ${reportFile}: ${(error as NodeJS.ErrnoException).code ?? error}\n`,
    );
    return 1;
  }
  return outcome.failed ? 1 : 0;
}

if (require.main === module) {
  conformanceCli(
    process.argv.slice(2),
    {
      out: (text) => process.stdout.write(text),
      err: (text) => process.stderr.write(text),
      interactive: Boolean(process.stderr.isTTY),
    },
    process.env,
  ).then(
    (code) => process.exit(code),
    (error: unknown) => {
      // Nothing should reach here; if it does, one line rather than a stack.
      process.stderr.write(`conformance: ${error instanceof Error ? error.message : error}\n`);
      process.exit(1);
    },
  );
}

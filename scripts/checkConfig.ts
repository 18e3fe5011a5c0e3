/**
 * Checks provider configuration files by the rules the app reads them with, and lists every
 * problem at once: missing or mistyped keys and colour texts the app could not convert.
 * Usage: npm run check-config -- assets/<customer>/config-<server>.json [more files]
 * Exit code 0 when every file is usable, 1 when any has a problem, 2 without a file.
 */
import fs from 'node:fs';

import { findConfigProblems } from '../src/services/config/configValidator';

/** The problems of one configuration file, one line each; empty when the file is usable. */
export function checkConfigFile(file: string): string[] {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? String(error);
    return [`cannot read the file (${code})`];
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return [`not valid JSON (${error instanceof Error ? error.message : String(error)})`];
  }
  return findConfigProblems(json).map((p) => `${p.path}: expected ${p.expected}, found ${p.found}`);
}

/** Checks every file named in `args`, writes the report and answers the exit code. */
export function main(args: readonly string[], write: (line: string) => void = console.log): number {
  if (args.length === 0) {
    write('usage: npm run check-config -- <config file> [more files]');
    return 2;
  }
  let failed = false;
  for (const file of args) {
    const problems = checkConfigFile(file);
    if (problems.length === 0) {
      write(`${file}: no problems`);
      continue;
    }
    failed = true;
    write(`${file}: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
    problems.forEach((line) => write(`  ${line}`));
  }
  return failed ? 1 : 0;
}

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}

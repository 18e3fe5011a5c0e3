/**
 * Checks provider configuration files by the rules the app reads them with, and lists every
 * problem at once: missing or mistyped keys and colour texts the app could not convert. Text
 * colours that are hard to read on what they are drawn on (below WCAG AA contrast) are listed
 * as warnings; they do not fail the file. The dark palette (the colours under "uiDesign:dark",
 * derived where the file sets none) is checked the same way on the dark page, and its lowest
 * contrast is reported.
 * Usage: npm run check-config -- assets/<customer>/config-<server>.json [more files]
 * Exit code 0 when every file is usable, 1 when any has a problem, 2 without a file.
 */
import fs from 'node:fs';

import { findContrastWarnings } from '../src/services/config/colorContrast';
import { findConfigProblems } from '../src/services/config/configValidator';
import { checkDarkPalette } from '../src/services/config/darkPalette';

/** What the check found in one file, one line each. */
export interface ConfigFileReport {
  /** Empty when the app can read the file. */
  problems: string[];
  warnings: string[];
  /** The dark palette: one summary line, then its warnings. */
  dark: { summary: string; warnings: string[] };
}

const NO_DARK = { summary: 'not checked', warnings: [] };

function contrastLine(w: {
  text: string;
  background: string;
  ratio: number;
  required: number;
  where: string;
}) {
  return (
    `${w.text} on ${w.background}: contrast ${w.ratio.toFixed(2)}:1, ` +
    `below ${w.required}:1 (${w.where})`
  );
}

/** The problems and contrast warnings of one configuration file. */
export function checkConfigFile(file: string): ConfigFileReport {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? String(error);
    return { problems: [`cannot read the file (${code})`], warnings: [], dark: NO_DARK };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { problems: [`not valid JSON (${reason})`], warnings: [], dark: NO_DARK };
  }
  return {
    problems: findConfigProblems(json).map(
      (p) => `${p.path}: expected ${p.expected}, found ${p.found}`,
    ),
    warnings: findContrastWarnings(json).map(contrastLine),
    dark: darkSummary(json),
  };
}

function darkSummary(json: unknown): ConfigFileReport['dark'] {
  const { warnings, lowest, providerSet } = checkDarkPalette(json);
  const source =
    providerSet === 0
      ? 'all colours derived'
      : `${count(providerSet, 'colour')} set under uiDesign:dark, the rest derived`;
  const found =
    warnings.length === 0 ? 'no contrast warnings' : count(warnings.length, 'contrast warning');
  const least = lowest
    ? `; lowest contrast ${lowest.ratio.toFixed(2)}:1 (${lowest.where}: ${lowest.text} on ${lowest.background})`
    : '';
  return { summary: `${found} (${source})${least}`, warnings: warnings.map(contrastLine) };
}

const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** Checks every file named in `args`, writes the report and answers the exit code. */
export function main(args: readonly string[], write: (line: string) => void = console.log): number {
  if (args.length === 0) {
    write('usage: npm run check-config -- <config file> [more files]');
    return 2;
  }
  let failed = false;
  for (const file of args) {
    const { problems, warnings, dark } = checkConfigFile(file);
    const found = [problems.length === 0 ? 'no problems' : count(problems.length, 'problem')];
    if (warnings.length > 0) found.push(count(warnings.length, 'contrast warning'));
    write(`${file}: ${found.join(', ')}`);
    problems.forEach((line) => write(`  ${line}`));
    warnings.forEach((line) => write(`  warning: ${line}`));
    write(`  dark palette: ${dark.summary}`);
    dark.warnings.forEach((line) => write(`  warning (dark): ${line}`));
    if (problems.length > 0) failed = true;
  }
  return failed ? 1 : 0;
}

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}

/**
 * Every package the repository's code imports is declared in package.json: the app's own code
 * (what the bundles and the Android project are built from) among the dependencies, tests,
 * scripts and the demo server at least among the development ones. A package that is only there
 * because another one brought it may disappear or change with that package's next release.
 * Usage: tsx scripts/checkDependencies.ts
 */
import fs from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SKIPPED = new Set(['node_modules', 'dist', 'android', 'ios', '.expo', '.data', '.output']);
const SOURCE = /\.(c|m)?(j|t)sx?$/;
// Statements that start a line (`import … from`, `export … from`, a bare `import`), and the calls
// `require`, `import()`, `jest.mock` and `jest.requireActual`, whatever the quote.
const SPECIFIERS = [
  /^\s*(?:import|export)\b[^'";()=]*?\bfrom\s*(['"])([^'"\n]+)\1/gm,
  /^\s*import\s*(['"])([^'"\n]+)\1/gm,
  /\b(?:require|import|jest\.mock|jest\.requireActual)\(\s*(['"])([^'"\n]+)\1/g,
];
const PACKAGE_NAME = /^(@[a-z0-9][\w.-]*\/)?[a-z0-9][\w.-]*(\/|$)/i;

/** The package a bare import names ("@scope/name/sub" → "@scope/name"); null for a local one. */
export function packageOfSpecifier(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('src/')) {
    return null;
  }
  if (specifier.startsWith('node:') || builtinModules.includes(specifier.split('/')[0])) {
    return null;
  }
  if (!PACKAGE_NAME.test(specifier)) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The packages one source text imports, each once, in the order they first appear. */
export function importedPackages(source: string): string[] {
  const found = SPECIFIERS.flatMap((pattern) =>
    [...source.matchAll(pattern)].map((match) => ({ at: match.index, specifier: match[2] })),
  ).sort((a, b) => a.at - b.at);
  const names = found
    .map(({ specifier }) => packageOfSpecifier(specifier))
    .filter((name): name is string => name !== null);
  return [...new Set(names)];
}

interface Manifest {
  name?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

/** Whether a file is part of the app itself rather than of its tests, scripts or server. */
export function isAppCode(relativePath: string): boolean {
  if (/(^|\/)(__tests__|testing)\//.test(relativePath) || /\.test\.tsx?$/.test(relativePath)) {
    return false;
  }
  return relativePath.startsWith('src/') || ['index.ts', 'app.config.ts'].includes(relativePath);
}

/** "file: package (what is wrong)" for each import package.json does not cover. */
export function dependencyProblems(files: Record<string, string>, manifest: Manifest): string[] {
  const runtime = new Set(Object.keys(manifest.dependencies ?? {}));
  const development = new Set(Object.keys(manifest.devDependencies ?? {}));
  const problems: string[] = [];
  for (const [file, source] of Object.entries(files)) {
    for (const name of importedPackages(source)) {
      if (name === manifest.name || runtime.has(name)) continue;
      if (!development.has(name)) problems.push(`${file}: ${name} (not declared)`);
      else if (isAppCode(file)) problems.push(`${file}: ${name} (only a development dependency)`);
    }
  }
  return problems;
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name)) return [];
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The repository's own code, read as file name (relative, "/"-separated) → text. */
export function repositorySources(root = ROOT): Record<string, string> {
  return Object.fromEntries(
    sourceFiles(root).map((file) => [
      path.relative(root, file).split(path.sep).join('/'),
      fs.readFileSync(file, 'utf8'),
    ]),
  );
}

if (require.main === module) {
  const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const problems = dependencyProblems(repositorySources(), manifest);
  console.log(problems.length ? problems.join('\n') : 'every imported package is declared');
  process.exit(problems.length ? 1 : 0);
}

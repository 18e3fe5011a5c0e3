/**
 * Finds the import circles of the app's sources, type-only imports included: ESLint's
 * import/no-cycle skips `import type`, yet a circle through types still ties the files
 * together (a route table that takes a type from a screen which navigates through it).
 * A platform sibling (`name.native.ts`) counts as imported wherever `name.ts` is.
 * Usage: tsx scripts/importCycles.ts [folder] (default src); exits 1 when a circle is found.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;
const PLATFORMS = ['native', 'web', 'android', 'ios'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The module names a file imports or re-exports, dynamic `import()` included. */
export function importedNames(fileName: string, text: string): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      names.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

function compilerOptions(root: string): ts.CompilerOptions {
  const configPath = join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

/**
 * `file` and its platform siblings that exist among `known`, apart from `importer`: a sibling
 * that names the shared file (`satisfies typeof Web`) reaches that file, not itself.
 */
function withSiblings(file: string, known: ReadonlySet<string>, importer: string): string[] {
  const match = /^(.*?)(\.d)?\.(ts|tsx)$/.exec(file);
  if (!match) return [file];
  const siblings = PLATFORMS.flatMap((platform) =>
    ['ts', 'tsx'].map((ext) => `${match[1]}.${platform}.${ext}`),
  ).filter((path) => known.has(path) && path !== importer);
  return [file, ...siblings];
}

/** The import graph of the `.ts`/`.tsx` files under `folder`: file → the files it imports. */
export function importGraph(root: string, folder: string): Map<string, string[]> {
  const options = compilerOptions(root);
  const files = sourceFiles(folder).map((file) => resolve(file));
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = new Set<string>();
    for (const name of importedNames(file, readFileSync(file, 'utf8'))) {
      const resolved = ts.resolveModuleName(name, file, options, ts.sys).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = resolve(resolved.resolvedFileName);
      if (!known.has(target)) continue;
      withSiblings(target, known, file).forEach((path) => targets.add(path));
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/**
 * The circles of `graph`: one per group of files that reach each other, as the files of one
 * circle through the group, the first file repeated at the end.
 */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components, iterative so deep graphs do not overflow.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const target = edges[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== frame.node);
      const selfImport = (graph.get(frame.node) ?? []).includes(frame.node);
      if (group.length > 1 || selfImport) groups.push(group);
    }
  }
  return groups.map((group) => circleThrough(graph, new Set(group)));
}

/** One circle inside a group of mutually reachable files, found breadth first from its first. */
function circleThrough(
  graph: ReadonlyMap<string, readonly string[]>,
  group: Set<string>,
): string[] {
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!);
        return [...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

function main(): void {
  const root = resolve(dirname(__filename), '..');
  const folder = resolve(root, process.argv[2] ?? 'src');
  const cycles = findCycles(importGraph(root, folder));
  for (const cycle of cycles) {
    console.log(cycle.map((file) => relative(root, file)).join(' → '));
  }
  console.log(cycles.length === 0 ? 'No import circles.' : `${cycles.length} import circle(s).`);
  if (cycles.length > 0) process.exitCode = 1;
}

if (require.main === module) main();

/**
 * The shell's chunk holds about a thousand modules; initialising them in one go is a task of
 * half a second on a slow phone, during which the start page cannot take a key. Here the
 * modules a chunk defines are noted as it loads, then initialised a few at a time, dependencies
 * first (the order the bundle's own require would take), with the page free between the slices.
 */

type Define = (factory: unknown, moduleId: number, dependencyMap?: unknown) => void;

interface BundlerGlobals {
  __d?: Define;
  __r?: (moduleId: number) => unknown;
}

const bundler = globalThis as unknown as BundlerGlobals;

// A slice stays well below the 50 ms after which a key typed meanwhile waits noticeably.
const SLICE_MS = 8;

/** The modules defined while recording, in order, with the modules each one imports. */
export type DefinedModules = Map<number, readonly number[]>;

/**
 * Notes every module defined from now on until the answered `stop` is called; without the
 * bundler's module registry (tests, a bundle without chunks) nothing is noted.
 */
export function recordModuleDefinitions(): { modules: DefinedModules; stop: () => void } {
  const modules: DefinedModules = new Map();
  const define = bundler.__d;
  if (typeof define !== 'function') return { modules, stop: () => undefined };
  bundler.__d = (factory, moduleId, dependencyMap) => {
    if (typeof moduleId === 'number' && !modules.has(moduleId)) {
      modules.set(
        moduleId,
        Array.isArray(dependencyMap) ? dependencyMap.filter((id) => typeof id === 'number') : [],
      );
    }
    define(factory, moduleId, dependencyMap);
  };
  return {
    modules,
    stop: () => {
      if (bundler.__d !== define) bundler.__d = define;
    },
  };
}

/**
 * `modules` ordered as requiring `root` initialises them: each after the noted modules it
 * imports, in their import order; a module imported in a circle comes once, where it is first
 * reached. The imports of a module in `deferring` (required in its functions, on first use)
 * are left out unless another module reaches them.
 */
export function initialisationOrder(
  modules: DefinedModules,
  root: number,
  deferring: ReadonlySet<number> = new Set(),
): number[] {
  const order: number[] = [];
  const reached = new Set<number>();
  const visit = (id: number) => {
    if (reached.has(id) || !modules.has(id)) return;
    reached.add(id);
    if (!deferring.has(id)) for (const dependency of modules.get(id) ?? []) visit(dependency);
    order.push(id);
  };
  visit(root);
  return order;
}

/** Lets the page handle what waits (a key, a frame) before the next slice. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Initialises `ids` in their order, a slice of a few milliseconds per task (`pause` waits
 * between them, the next task by default), or all at once from the moment `urgent()` says
 * someone waits for them. A module that fails is left to its first real use, which reports the
 * failure where it matters.
 */
export async function initialiseInSlices(
  ids: readonly number[],
  now: () => number = () => performance.now(),
  urgent: () => boolean = () => false,
  pause: () => Promise<void> = nextTask,
): Promise<void> {
  const require = bundler.__r;
  if (typeof require !== 'function') return;
  let sliceStart = now();
  for (const id of ids) {
    if (!urgent() && now() - sliceStart >= SLICE_MS) {
      await pause();
      sliceStart = now();
    }
    try {
      require(id);
    } catch {
      // Reported by its first real use.
    }
  }
}

/*
 * Checks the three steps that set up a chunk's modules: noting what the bundler defines, ordering
 * it by imports, and initialising it in slices. The bundler is played by plain functions put on
 * the global object as __d and __r, which the tested code looks up when it is called, not when it
 * is imported. Timing is played by a counter passed in as the clock, so where a slice ends does
 * not depend on the machine.
 */
import {
  type DefinedModules,
  initialisationOrder,
  initialiseInSlices,
  recordModuleDefinitions,
} from '../moduleSlices';

const globals = globalThis as unknown as Record<string, unknown>;

// A leftover __d or __r would be taken for a real registry by the next test, and the case without
// one needs it absent.
afterEach(() => {
  delete globals.__d;
  delete globals.__r;
});

describe('recordModuleDefinitions', () => {
  it('notes the modules defined until stopped and still defines them', () => {
    const define = jest.fn();
    globals.__d = define;
    const { modules, stop } = recordModuleDefinitions();
    const factory = () => undefined;
    (globals.__d as (...args: unknown[]) => void)(factory, 7, [3, 4]);
    (globals.__d as (...args: unknown[]) => void)(factory, 8, []);
    stop();
    // Defined after stop, so it must reach the original define without being noted: 9 is missing
    // from the map but present in the calls.
    (globals.__d as (...args: unknown[]) => void)(factory, 9, [7]);

    expect([...modules]).toEqual([
      [7, [3, 4]],
      [8, []],
    ]);
    expect(define.mock.calls.map(([, id]) => id)).toEqual([7, 8, 9]);
    // Stopping puts back the very same function, not another wrapper around it.
    expect(globals.__d).toBe(define);
  });

  it('notes nothing without the bundler’s registry', () => {
    const { modules, stop } = recordModuleDefinitions();
    stop();
    expect(modules.size).toBe(0);
    expect(globals.__d).toBeUndefined();
  });
});

describe('initialisationOrder', () => {
  const defined = (entries: [number, number[]][]): DefinedModules => new Map(entries);

  // Each row gives the noted modules with their imports, and the order expected from root 1. For
  // the shared import, 1 leads to 2 and 2 to 4, so 4 and 2 are placed; 3 then finds 4 already
  // reached and follows, and 1 comes last. In the circle, 1 is marked before its imports are
  // visited, so 2 does not enter it again.
  it.each([
    [
      'a chain: the deepest first',
      [
        [1, [2]],
        [2, [3]],
        [3, []],
      ],
      [3, 2, 1],
    ],
    [
      'imports in their order',
      [
        [1, [2, 3]],
        [2, []],
        [3, []],
      ],
      [2, 3, 1],
    ],
    [
      'a shared import once, where first reached',
      [
        [1, [2, 3]],
        [2, [4]],
        [3, [4]],
        [4, []],
      ],
      [4, 2, 3, 1],
    ],
    [
      'a circle: each once',
      [
        [1, [2]],
        [2, [1]],
      ],
      [2, 1],
    ],
    [
      'modules of the start script (not noted) left out',
      [
        [1, [50, 2]],
        [2, [51]],
      ],
      [2, 1],
    ],
    [
      'a noted module the root does not import left out',
      [
        [1, []],
        [2, []],
      ],
      [1],
    ],
  ] as [string, [number, number[]][], number[]][])('%s', (_case, entries, order) => {
    expect(initialisationOrder(defined(entries), 1)).toEqual(order);
  });

  // Deferring skips only the walk from module 2 into its imports. In the first row nothing else
  // reaches 4, so it drops out; in the second, 3 imports it, so 4 is placed before 3.
  it.each([
    [
      'its imports left out, itself kept',
      [
        [1, [2, 3]],
        [2, [4]],
        [3, []],
        [4, []],
      ],
      [2, 3, 1],
    ],
    [
      'an import another module reaches kept',
      [
        [1, [3, 2]],
        [2, [4]],
        [3, [4]],
        [4, []],
      ],
      [4, 3, 2, 1],
    ],
  ] as [string, [number, number[]][], number[]][])(
    'a deferring module (2): %s',
    (_case, entries, order) => {
      expect(initialisationOrder(defined(entries), 1, new Set([2]))).toEqual(order);
    },
  );
});

describe('initialiseInSlices', () => {
  it('initialises every module in order, past one that fails', async () => {
    const required: number[] = [];
    globals.__r = (id: number) => {
      // Noted before the throw, so the failing module counts as attempted and the list shows that
      // 1 and 4 still followed.
      required.push(id);
      if (id === 2) throw new Error('broken module');
    };
    // The slice starts at 5. Module 3 sees 10, 5 ms in, and runs; module 2 sees 15, which is 10 ms
    // and over the limit of 8, so a pause comes first and the next slice starts at 20.
    let clock = 0;
    // Each look at the clock is 5 ms later: a new slice every other module.
    await initialiseInSlices([3, 2, 1, 4], () => (clock += 5));

    expect(required).toEqual([3, 2, 1, 4]);
  });

  // With nobody waiting, module 1 is 5 ms into the slice and runs, while module 2 is 10 ms in and
  // pauses. With a press waiting, the urgent check comes first and the clock is not consulted
  // again, so all six run before the call returns.
  it.each([
    ['nobody waits: the first slice now, the rest in later tasks', false, [1]],
    ['a press waits: all at once', true, [1, 2, 3, 4, 5, 6]],
  ])('%s', async (_case, waiting, atOnce) => {
    const required: number[] = [];
    globals.__r = (id: number) => required.push(id);
    let clock = 0;
    // Each look at the clock is 5 ms later: a slice holds one module.
    const done = initialiseInSlices(
      [1, 2, 3, 4, 5, 6],
      () => (clock += 5),
      () => waiting,
    );
    // Copied at once, because the same array keeps growing while the later slices run.
    const beforeAnyPause = [...required];
    await done;

    expect(beforeAnyPause).toEqual(atOnce);
    expect(required).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

/*
 * Checks that loadOnceSettled holds the load back until the settling promise resolves, shares one
 * result between callers, and forgets a failed attempt so that a later call can retry.
 */
import { loadOnceSettled } from '../sqlJsFactory';

/** A promise with its resolve, for a step the test lets happen. */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('loadOnceSettled', () => {
  it('starts the load only once the page has settled, and loads once for every caller', async () => {
    const page = gate();
    const load = jest.fn(async () => 'engine');
    const engine = loadOnceSettled(load, () => page.opened);

    const first = engine();
    const second = engine();
    // One microtask turn gives a load that skipped the wait a chance to show itself before the
    // check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    page.open();
    await expect(first).resolves.toBe('engine');
    await expect(second).resolves.toBe('engine');
    // A call made after the load finished gets the kept promise too, so the count stays at 1.
    await expect(engine()).resolves.toBe('engine');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call, after settling again', async () => {
    const settled = jest.fn(async () => undefined);
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('engine');
    const engine = loadOnceSettled(load, settled);

    await expect(engine()).rejects.toThrow('offline');
    await expect(engine()).resolves.toBe('engine');
    expect(load).toHaveBeenCalledTimes(2);
    // The rejection cleared the kept promise, so the second call went through settled again before
    // loading.
    expect(settled).toHaveBeenCalledTimes(2);
  });
});

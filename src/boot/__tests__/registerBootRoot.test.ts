import { registerRootComponent } from 'expo';

import { startBoot } from '../bootStart';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../bootStart', () => ({ startBoot: jest.fn() }));

// The browser's way (the tests resolve the phone's, which registers at once).
const { registerBootRoot } = jest.requireActual<typeof import('../registerBootRoot')>(
  '../registerBootRoot.ts',
);

const Root = () => null;

function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(() => jest.mocked(registerRootComponent).mockReset());

describe('registerBootRoot in the browser', () => {
  it.each([
    ['found what to draw', (start: ReturnType<typeof deferred>) => start.resolve()],
    ['failed', (start: ReturnType<typeof deferred>) => start.reject(new Error('bad flavor'))],
  ])('mounts the root only once the start has %s', async (_, settle) => {
    const start = deferred();
    start.promise.catch(() => undefined);
    jest.mocked(startBoot).mockReturnValue(start.promise as never);

    registerBootRoot(Root);
    await Promise.resolve();
    expect(registerRootComponent).not.toHaveBeenCalled();

    settle(start);
    await start.promise.catch(() => undefined);
    await Promise.resolve();
    expect(registerRootComponent).toHaveBeenCalledWith(Root);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});

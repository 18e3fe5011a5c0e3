/*
 * Checks the debounce on a fake clock.
 */
import { DelayedAction } from 'src/utils/DelayedAction';

describe('DelayedAction', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of two calls 100 ms apart, 200 ms after it', () => {
    const ran: string[] = [];
    DelayedAction.run(() => ran.push('first'));
    jest.advanceTimersByTime(100);
    DelayedAction.run(() => ran.push('second'));
    // Now at 299 ms: the first action would have run at 200, and the second is due at 300.
    jest.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
  });
});

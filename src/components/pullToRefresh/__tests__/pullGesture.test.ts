/*
 * Feeds drags to `PullGesture` as plain coordinates and checks what the moves report and whether
 * letting go refreshes. The first table holds drags that end as pulls, the second drags that never
 * become one; both go through `drag`, with a new gesture per case. The last test keeps one gesture
 * across two drags.
 */
import { PullGesture } from 'src/components/pullToRefresh/pullGesture';

type Step = [x: number, y: number];

/** A drag from (100, 200) through `steps`, let go at the last one. */
function drag(steps: Step[], { atTop = true, refreshing = false } = {}) {
  const gesture = new PullGesture();
  gesture.begin(100, 200, atTop, refreshing);
  // All moves go in before `end`, which decides from the last distance and then clears the drag.
  const moves = steps.map(([x, y]) => gesture.move(x, y));
  return { moves, refreshes: gesture.end() };
}

describe('PullGesture', () => {
  it.each([
    // Half the drag beyond the 8-pixel slop: 8 + 2 × 64 = 136 down reaches the trigger.
    ['down exactly to the trigger', [[100, 336]], 64, true],
    ['down one pixel short of it', [[100, 335]], 63.5, false],
    ['down far: the indicator stops at 112', [[100, 600]], 112, true],
    [
      'down past the trigger and back up before letting go',
      [
        [100, 400],
        [100, 250],
      ],
      21,
      false,
    ],
    ['down, slightly aslant', [[130, 400]], 96, true],
  ])('%s', (_case, steps, distance, refreshes) => {
    const result = drag(steps as Step[]);
    // Only the last move is compared: in the back-up row 400 gives 96, then 250 gives (50 - 8) / 2
    // = 21.
    expect(result.moves.at(-1)).toEqual({ kind: 'pulling', distance });
    expect(result.refreshes).toBe(refreshes);
  });

  it.each([
    ['within the slop', [[100, 208]], {}],
    [
      'up first (scrolling the list)',
      [
        [100, 190],
        [100, 500],
      ],
      {},
    ],
    [
      'sideways first (a carousel)',
      [
        [120, 205],
        [120, 500],
      ],
      {},
    ],
    ['from a list not at its top', [[100, 500]], { atTop: false }],
    ['while a refresh runs', [[100, 500]], { refreshing: true }],
  ])('is no pull when it goes %s', (_case, steps, options) => {
    const result = drag(steps as Step[], options);
    // Every move is checked: 190 is 10 up and ends tracking, so the later 500 must not start a
    // pull.
    expect(result.moves.every((move) => move.kind === 'none')).toBe(true);
    expect(result.refreshes).toBe(false);
  });

  it('a cancelled pull does not refresh, and the next drag starts afresh', () => {
    const gesture = new PullGesture();
    gesture.begin(100, 200, true, false);
    gesture.move(100, 500);
    gesture.cancel();
    expect(gesture.isTracking).toBe(false);
    // The move to 500 had reached the 112 cap, so only the cancel makes this false.
    expect(gesture.end()).toBe(false);

    gesture.begin(100, 200, true, false);
    expect(gesture.isTracking).toBe(true);
    expect(gesture.move(100, 210)).toEqual({ kind: 'pulling', distance: 1 });
    expect(gesture.isPulling).toBe(true);
  });
});

/** How far the finger or pointer moves before a drag counts as a pull, in pixels. */
export const PULL_SLOP = 8;
/** The indicator's distance from the top at which letting go refreshes. */
export const PULL_TRIGGER = 64;
/** The indicator goes no further down than this. */
export const PULL_MAX = 112;
/** The indicator follows the drag at half its speed, as Material's pull-down header does. */
const DRAG_RATE = 0.5;

/** Where a drag stands: not a pull (yet), or a pull with the indicator's distance. */
export type PullMove =
  { readonly kind: 'none' } | { readonly kind: 'pulling'; readonly distance: number };

const NONE: PullMove = { kind: 'none' };

/**
 * Tells a pull-down from other drags over a list: a drag that starts while the list is at its
 * top and goes down more than sideways. Pure arithmetic over the positions the web frame
 * reports, so the rule is the same for touch and for a mouse.
 */
export class PullGesture {
  private start: { x: number; y: number } | undefined;
  private pulling = false;
  private distance = 0;

  /**
   * A finger or button went down at (`x`, `y`). `atTop` is whether everything scrollable
   * under it is scrolled to its top; a drag that starts elsewhere, or while a refresh is
   * running, is never a pull.
   */
  begin(x: number, y: number, atTop: boolean, refreshing: boolean): void {
    this.start = atTop && !refreshing ? { x, y } : undefined;
    this.pulling = false;
    this.distance = 0;
  }

  /** The drag moved to (`x`, `y`). */
  move(x: number, y: number): PullMove {
    if (!this.start) return NONE;
    const down = y - this.start.y;
    const across = Math.abs(x - this.start.x);
    if (!this.pulling) {
      // A drag up (scrolling the list) or sideways (a carousel) is not ours, to its end.
      if (down < -PULL_SLOP || (across > PULL_SLOP && across >= down)) {
        this.start = undefined;
        return NONE;
      }
      if (down <= PULL_SLOP) return NONE;
      this.pulling = true;
    }
    this.distance = Math.min(PULL_MAX, Math.max(0, (down - PULL_SLOP) * DRAG_RATE));
    return { kind: 'pulling', distance: this.distance };
  }

  /** The finger or button came up: whether the pull went far enough to refresh. */
  end(): boolean {
    const refresh = this.pulling && this.distance >= PULL_TRIGGER;
    this.cancel();
    return refresh;
  }

  /** The drag was taken away (the browser cancelled it): nothing happens. */
  cancel(): void {
    this.start = undefined;
    this.pulling = false;
    this.distance = 0;
  }

  /** Whether a drag is under way that is, or may still become, a pull. */
  get isTracking(): boolean {
    return this.start !== undefined;
  }

  /** Whether the drag under way is a pull. */
  get isPulling(): boolean {
    return this.pulling;
  }
}

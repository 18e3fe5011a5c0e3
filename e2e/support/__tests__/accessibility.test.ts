/*
 * Checks `withoutDesignTones` on hand-built axe results, without a browser. The two builders
 * supply just enough of a result for the filter, hence the casts through `unknown`.
 */
import type { Result } from 'axe-core';

import { withoutDesignTones } from '../accessibility';

const contrastNode = (html: string, fgColor: string, bgColor = '#ffffff') =>
  ({
    html,
    target: [html],
    any: [{ id: 'color-contrast', data: { fgColor, bgColor } }],
    all: [],
    none: [],
  }) as unknown as Result['nodes'][number];

const violation = (id: string, nodes: Result['nodes']) =>
  ({ id, impact: 'serious', help: id, nodes }) as unknown as Result;

describe('withoutDesignTones', () => {
  it('drops contrast findings of the fixed alert and amber tones only', () => {
    const found = withoutDesignTones([
      violation('color-contrast', [
        contrastNode('<div>alert</div>', '#EE6375'),
        contrastNode('<div>amber</div>', '#f9a825'),
        contrastNode('<div>grey</div>', '#9e9e9e'),
        // White on the alert button while it is hovered: a lighter shade of the tone.
        contrastNode('<div>button</div>', '#ffffff', '#f07383'),
        contrastNode('<div>pink</div>', '#ffffff', '#ff9eb0'),
      ]),
      violation('button-name', [contrastNode('<div>button</div>', '#ee6375')]),
    ]);
    // The button's #f07383 differs from #ee6375 by 2, 16 and 14, within the margin of 24; pink
    // #ff9eb0 is 59 off in green and stays. The `button-name` node keeps its place despite the
    // alert tone, as other rules are not filtered.
    expect(found.map(({ id, nodes }) => [id, nodes.map(({ html }) => html)])).toEqual([
      ['color-contrast', ['<div>grey</div>', '<div>pink</div>']],
      ['button-name', ['<div>button</div>']],
    ]);
  });

  // A rule left with no nodes must go too, or `expectAccessible` would still count it as a
  // failure.
  it('leaves out a contrast rule whose only findings are the fixed tones', () => {
    const found = withoutDesignTones([
      violation('color-contrast', [contrastNode('<div>alert</div>', '#ee6375')]),
    ]);
    expect(found).toEqual([]);
  });
});

/** The drawn glyphs of `AppIcon`: outlines on a 24×24 grid, shared by its platform twins. */

/** One part of a glyph: a stroked outline, or a filled area when `fill` is set. */
export interface GlyphPart {
  /**
   * SVG path data in units of the 24×24 grid; the icon's size scales it through the view box.
   */
  readonly d: string;
  readonly fill?: boolean;
  /** Holes: inner outlines cut out of the filled area. */
  readonly evenOdd?: boolean;
  /**
   * Stroke thickness in grid units, 2 when left out; filled parts ignore it.
   */
  readonly width?: number;
}

/**
 * An x and y pair on the grid, with y growing downwards as in SVG.
 */
type Point = readonly [number, number];

/**
 * Rounds to two decimals, so computed coordinates do not carry long fractions into the path:
 * 16.3133 becomes "16.31".
 */
const n = (value: number): string => String(Math.round(value * 100) / 100);

const line = (x1: number, y1: number, x2: number, y2: number): string =>
  `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`;

/**
 * The first point moves the pen and the others draw to it. The path stays open, so callers that
 * need a closed outline add the `Z` themselves.
 */
const polyline = (...points: Point[]): string =>
  points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('');

/**
 * Two half-turn arcs, because an SVG arc that ends where it starts draws nothing. For `circle(12,
 * 12, 9)` the pen starts at 3 12, goes 18 to the right, then 18 back.
 */
const circle = (cx: number, cy: number, r: number): string =>
  `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;

/**
 * Runs clockwise from the end of the top-left corner. `r` must not exceed half of `w` or `h`, or
 * the straight edges would run backwards. At exactly half, as in `roundedRect(11, 10.5, 2, 7, 1)`,
 * the top and bottom edges have no length and the shape is a bar with round ends.
 */
const roundedRect = (x: number, y: number, w: number, h: number, r: number): string =>
  `M${n(x + r)} ${n(y)}H${n(x + w - r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(r)}` +
  `V${n(y + h - r)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)}H${n(x + r)}` +
  `a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(-r)}V${n(y + r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(-r)}Z`;

/** The closed outline of a polyline drawn `width` thick (mitred joins, flat ends). */
function thickPolyline(points: Point[], width: number): string {
  const half = width / 2;
  // One unit normal per segment, so there is one fewer than there are points. `slice(1)` shifts
  // the index, which makes `points[i]` the start of the segment that ends at `[x, y]`.
  // Neighbouring points must differ, since a zero length would turn the normal into NaN.
  const normals = points.slice(1).map(([x, y], i) => {
    const [px, py] = points[i];
    const length = Math.hypot(x - px, y - py);
    return [-(y - py) / length, (x - px) / length] as const;
  });
  // Moves every point sideways to one edge of the thick line; `side` picks which edge.
  const offset = (side: 1 | -1): Point[] =>
    points.map(([x, y], i) => {
      // Clamping gives the first and last point the same normal twice, so they move straight out
      // by `half` and the ends come out flat.
      const before = normals[Math.max(0, i - 1)];
      const after = normals[Math.min(normals.length - 1, i)];
      const mx = before[0] + after[0];
      const my = before[1] + after[1];
      const ml = Math.hypot(mx, my);
      // The sum of both normals points along the mitre. Dividing by the cosine between that
      // direction and a normal lengthens the shift, so both edges keep their distance at a bend.
      // With a width of 2.2 and a right-angle turn this is 1.1 / 0.707, about 1.56. A line that
      // doubles straight back has no mitre and would divide by zero.
      const scale = half / ((mx / ml) * after[0] + (my / ml) * after[1]);
      return [x + side * (mx / ml) * scale, y + side * (my / ml) * scale];
    });
  // One edge is walked forwards and the other backwards, so the closed path goes around the line
  // instead of crossing over it.
  return `${polyline(...offset(1), ...offset(-1).reverse())}Z`;
}

/** A gear wheel outline: `teeth` flat teeth around the centre (12, 12). */
function gear(teeth: number, outer: number, inner: number): string {
  const points: Point[] = [];
  // The angle of one tooth with its gap. With 8 teeth it is 45°: a tooth spans 28.8° at its base
  // and 16.2° at its tip, leaving 16.2° of gap.
  const step = (2 * Math.PI) / teeth;
  const at = (angle: number, r: number): Point => [
    12 + r * Math.cos(angle),
    12 + r * Math.sin(angle),
  ];
  for (let i = 0; i < teeth; i++) {
    const centre = i * step;
    // The four corners go in rising angle order, up one flank and down the other. The line from
    // the last corner to the next tooth's first forms the gap.
    points.push(
      at(centre - step * 0.32, inner),
      at(centre - step * 0.18, outer),
      at(centre + step * 0.18, outer),
      at(centre + step * 0.32, inner),
    );
  }
  return `${polyline(...points)}Z`;
}

/** An "x" outline (a plus turned by 45°) with arms `arm` long and `half` thick either side. */
function diagonalCross(cx: number, cy: number, arm: number, half: number): string {
  // The twelve corners of an upright plus around the origin, in order around its edge. `arm` has
  // to be larger than `half`, or no arms stick out.
  const plus: Point[] = [
    [-half, -arm],
    [half, -arm],
    [half, -half],
    [arm, -half],
    [arm, half],
    [half, half],
    [half, arm],
    [-half, arm],
    [-half, half],
    [-arm, half],
    [-arm, -half],
    [-half, -half],
  ];
  // Sine and cosine of 45° are equal, so one factor does the whole rotation before the shift to
  // the centre. In `diagonalCross(12, 12, 5, 1.1)` the corner (1.1, -5) lands at about (16.31,
  // 9.24).
  const c = Math.SQRT1_2;
  return `${polyline(...plus.map(([x, y]): Point => [cx + c * (x - y), cy + c * (x + y)]))}Z`;
}

/**
 * The centre line of a tick, drawn as a stroke.
 */
const CHECK: Point[] = [
  [5, 12.5],
  [9.5, 17],
  [19, 7.5],
];
/**
 * A smaller tick that fits inside the filled circle and box, where `thickPolyline` turns it into
 * an outline that can be cut out.
 */
const SMALL_CHECK: Point[] = [
  [7, 12.3],
  [10.4, 15.6],
  [17, 9],
];

const stroke = (d: string, width?: number): GlyphPart => ({ d, width });
/**
 * `evenOdd` is needed when `d` holds inner outlines that must stay empty. `circle` draws every
 * circle in the same direction, so under the nonzero rule a circle inside another would be filled
 * too.
 */
const fill = (d: string, evenOdd?: boolean): GlyphPart => ({ d, fill: true, evenOdd });

/**
 * Closed outline, symmetrical about the grid's centre, that both eye glyphs share; the pupil is a
 * part of its own.
 */
const EYE = 'M2 12C4.6 7.2 8 5.5 12 5.5S19.4 7.2 22 12C19.4 16.8 16 18.5 12 18.5S4.6 16.8 2 12Z';
/**
 * Used filled by one bell glyph and stroked by the other, so an edit here changes both.
 */
const BELL = 'M12 3.5C8.9 3.5 6.8 5.9 6.8 9.2V14L4.8 17H19.2L17.2 14V9.2C17.2 5.9 15.1 3.5 12 3.5Z';

/**
 * Parts are painted in list order in a single colour, so a mark on a filled shape has to be a hole
 * in the same path; as a separate part it would disappear into the fill. `satisfies` checks the
 * entries while keeping the exact keys, from which the name type is derived.
 */
export const glyphs = {
  check: [stroke(polyline(...CHECK), 2.4)],
  'check-circle': [fill(`${circle(12, 12, 10)}${thickPolyline(SMALL_CHECK, 2.2)}`, true)],
  'information-outline': [
    stroke(circle(12, 12, 9)),
    stroke(line(12, 11, 12, 16.5)),
    fill(circle(12, 7.8, 1.25)),
  ],
  information: [
    fill(`${circle(12, 12, 10)}${circle(12, 7.8, 1.25)}${roundedRect(11, 10.5, 2, 7, 1)}`, true),
  ],
  'alert-circle-outline': [
    stroke(circle(12, 12, 9)),
    stroke(line(12, 7.5, 12, 13)),
    fill(circle(12, 16.3, 1.25)),
  ],
  'alert-circle': [
    fill(`${circle(12, 12, 10)}${roundedRect(11, 6.5, 2, 7.5, 1)}${circle(12, 16.6, 1.25)}`, true),
  ],
  eye: [stroke(EYE), fill(circle(12, 12, 3.2))],
  'eye-off': [stroke(EYE), fill(circle(12, 12, 3.2)), stroke(line(3.5, 3.5, 20.5, 20.5), 2.2)],
  'backspace-outline': [
    stroke('M8.5 5H19.5A2 2 0 0 1 21.5 7V17A2 2 0 0 1 19.5 19H8.5L2.5 12Z'),
    stroke(line(11.5, 9, 17.5, 15)),
    stroke(line(17.5, 9, 11.5, 15)),
  ],
  close: [stroke(line(6, 6, 18, 18), 2.2), stroke(line(18, 6, 6, 18), 2.2)],
  'close-circle': [fill(`${circle(12, 12, 10)}${diagonalCross(12, 12, 5, 1.1)}`, true)],
  plus: [stroke(line(12, 5, 12, 19), 2.2), stroke(line(5, 12, 19, 12), 2.2)],
  minus: [stroke(line(5, 12, 19, 12), 2.2)],
  'email-outline': [
    stroke(roundedRect(3, 5.5, 18, 13, 2)),
    stroke(polyline([3.8, 7], [12, 12.8], [20.2, 7])),
  ],
  bell: [fill(BELL), fill('M9.8 18.6H14.2A2.2 2.2 0 0 1 9.8 18.6Z')],
  'bell-outline': [stroke(BELL), stroke('M10 19.5A2.1 2.1 0 0 0 14 19.5')],
  'arrow-left': [stroke(line(20, 12, 4.5, 12)), stroke(polyline([11, 5.5], [4.5, 12], [11, 18.5]))],
  'arrow-up': [stroke(line(12, 20, 12, 4.5)), stroke(polyline([5.5, 11], [12, 4.5], [18.5, 11]))],
  'chevron-left': [stroke(polyline([15, 5], [8, 12], [15, 19]), 2.2)],
  'chevron-right': [stroke(polyline([9, 5], [16, 12], [9, 19]), 2.2)],
  'chevron-up': [stroke(polyline([5, 15], [12, 8], [19, 15]), 2.2)],
  'chevron-down': [stroke(polyline([5, 9], [12, 16], [19, 9]), 2.2)],
  'menu-down': [fill('M7 10L12 15L17 10Z')],
  'menu-up': [fill('M7 14L12 9L17 14Z')],
  'credit-card-outline': [
    stroke(roundedRect(2.5, 5, 19, 14, 2)),
    stroke(line(2.5, 9.5, 21.5, 9.5), 2.4),
    stroke(line(6, 15, 10, 15)),
  ],
  'cash-outline': [
    stroke(circle(12, 12, 9.5)),
    stroke(
      'M14.8 9.3C14.4 8.3 13.3 7.7 12 7.7C10.4 7.7 9.3 8.5 9.3 9.7C9.3 12.4 14.8 11.3 14.8 14.2C14.8 15.5 13.6 16.3 12 16.3C10.5 16.3 9.4 15.6 9 14.6',
    ),
    stroke(line(12, 5.8, 12, 7.7)),
    stroke(line(12, 16.3, 12, 18.2)),
  ],
  calendar: [
    stroke(roundedRect(3.5, 5, 17, 15.5, 2)),
    stroke(line(3.5, 10, 20.5, 10)),
    stroke(line(8, 3, 8, 7)),
    stroke(line(16, 3, 16, 7)),
  ],
  cog: [stroke(gear(8, 10, 7.6), 1.8), stroke(circle(12, 12, 3))],
  logout: [
    stroke('M13 4H6A2 2 0 0 0 4 6V18A2 2 0 0 0 6 20H13'),
    stroke(line(10, 12, 20.5, 12)),
    stroke(polyline([16.5, 8], [20.5, 12], [16.5, 16])),
  ],
  fingerprint: [
    stroke('M5 8.5C6.6 5.8 9.1 4.5 12 4.5S17.4 5.8 19 8.5', 1.7),
    stroke('M6.5 18C6 16.6 5.8 15.2 5.8 13.8C5.8 10.4 8.6 7.8 12 7.8S18.2 10.4 18.2 13.8', 1.7),
    stroke(
      'M9.3 19.8C8.7 18.2 8.6 16.4 8.6 14.4C8.6 12.5 10.1 11 12 11S15.4 12.5 15.4 14.4V15.2',
      1.7,
    ),
    stroke('M12 14.2V15.4C12 17.2 12.6 18.8 13.6 20', 1.7),
    stroke('M18 17.2C17.2 17.8 16.2 18 15.2 17.8', 1.7),
  ],
  'face-recognition': [
    stroke('M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8'),
    stroke('M16 3H18.5A2.5 2.5 0 0 1 21 5.5V8'),
    stroke('M21 16V18.5A2.5 2.5 0 0 1 18.5 21H16'),
    stroke('M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16'),
    fill(circle(9, 10, 1.3)),
    fill(circle(15, 10, 1.3)),
    stroke('M8.8 14.6C10.6 16.4 13.4 16.4 15.2 14.6'),
  ],
  account: [fill(circle(12, 8, 4.2)), fill('M4 20.5C4 16.4 7.6 14 12 14S20 16.4 20 20.5Z')],
  pencil: [
    stroke(
      'M4 20L4.8 16.2L15.8 5.2A1.9 1.9 0 0 1 18.5 5.2L18.8 5.5A1.9 1.9 0 0 1 18.8 8.2L7.8 19.2Z',
    ),
    stroke(line(14, 7, 17, 10)),
  ],
  'checkbox-marked': [
    fill(`${roundedRect(3, 3, 18, 18, 2.5)}${thickPolyline(SMALL_CHECK, 2.2)}`, true),
  ],
  'checkbox-blank-outline': [stroke(roundedRect(4, 4, 16, 16, 2))],
  'minus-box': [fill(`${roundedRect(3, 3, 18, 18, 2.5)}${roundedRect(7, 11, 10, 2, 0.5)}`, true)],
  magnify: [stroke(circle(10.5, 10.5, 6.5)), stroke(line(15.3, 15.3, 20.5, 20.5), 2.4)],
  send: [fill('M3 20.5L21.5 12L3 3.5V10L15 12L3 14Z')],
  paperclip: [
    stroke(
      'M16.5 7.5V16A4.5 4.5 0 0 1 7.5 16V6.5A3 3 0 0 1 13.5 6.5V15.5A1.5 1.5 0 0 1 10.5 15.5V8',
      1.7,
    ),
  ],
  camera: [
    stroke(
      'M4.5 7.5H8L9.6 5H14.4L16 7.5H19.5A1.5 1.5 0 0 1 21 9V18A1.5 1.5 0 0 1 19.5 19.5H4.5A1.5 1.5 0 0 1 3 18V9A1.5 1.5 0 0 1 4.5 7.5Z',
    ),
    stroke(circle(12, 13.3, 3.4)),
  ],
  'image-outline': [
    stroke(roundedRect(3, 4, 18, 16, 2)),
    stroke(polyline([3.5, 17], [9, 11.5], [13, 15.5], [15.5, 13], [20.5, 18])),
    fill(circle(15.5, 8.5, 1.6)),
  ],
  phone: [
    fill(
      'M6.6 3.5L9.3 3.2L11 7.5L9 9.2C10 11.4 12.6 14 14.8 15L16.5 13L20.8 14.7L20.5 17.4C20.4 18.8 19.2 20 17.8 19.9C10.5 19.5 4.5 13.5 4.1 6.2C4 4.8 5.2 3.6 6.6 3.5Z',
    ),
  ],
  download: [
    stroke(line(12, 3.5, 12, 15)),
    stroke(polyline([7, 10.5], [12, 15.5], [17, 10.5])),
    stroke(line(5, 20, 19, 20)),
  ],
  refresh: [stroke('M19 12A7 7 0 1 1 16.8 6.9'), fill('M14.2 4.2L20.2 3.6L19.6 9.6Z')],
  'delete-outline': [
    stroke(line(4, 6.5, 20, 6.5)),
    stroke('M9 6.5V4.5H15V6.5'),
    stroke('M6.5 6.5L7.5 20H16.5L17.5 6.5'),
    stroke(line(10, 10, 10, 16.5)),
    stroke(line(14, 10, 14, 16.5)),
  ],
  'lock-outline': [
    stroke(roundedRect(5, 10.5, 14, 10, 2)),
    stroke('M8 10.5V7.5A4 4 0 0 1 16 7.5V10.5'),
    fill(circle(12, 15.5, 1.4)),
  ],
  'dots-vertical': [
    fill(circle(12, 5.5, 1.8)),
    fill(circle(12, 12, 1.8)),
    fill(circle(12, 18.5, 1.8)),
  ],
  'chat-outline': [
    stroke(
      'M5 4H19A2 2 0 0 1 21 6V15A2 2 0 0 1 19 17H9L4.5 20.5V17.2A2 2 0 0 1 3 15.2V6A2 2 0 0 1 5 4Z',
    ),
  ],
  video: [
    fill(
      'M3.5 7A1.5 1.5 0 0 1 5 5.5H14.5A1.5 1.5 0 0 1 16 7V17A1.5 1.5 0 0 1 14.5 18.5H5A1.5 1.5 0 0 1 3.5 17Z',
    ),
    fill('M17 10.2L21 7.5V16.5L17 13.8Z'),
  ],
  'video-off': [
    stroke(
      'M5 5.5H14.5A1.5 1.5 0 0 1 16 7V17A1.5 1.5 0 0 1 14.5 18.5H5A1.5 1.5 0 0 1 3.5 17V7A1.5 1.5 0 0 1 5 5.5Z',
    ),
    stroke('M17 10.2L21 7.5V16.5L17 13.8Z'),
    stroke(line(3, 3, 21, 21), 2.2),
  ],
  'image-broken': [
    stroke(polyline([3, 13], [3, 4], [21, 4], [21, 11], [17, 14], [13, 11], [9, 14], [3, 11])),
    stroke(
      polyline(
        [3, 16],
        [7, 19],
        [11, 16],
        [15, 19],
        [19, 16],
        [21, 17.5],
        [21, 20],
        [3, 20],
        [3, 16],
      ),
    ),
  ],
  'circle-outline': [stroke(circle(12, 12, 9.5), 2)],
  'radiobox-blank': [stroke(circle(12, 12, 9), 2)],
  'radiobox-marked': [stroke(circle(12, 12, 9), 2), fill(circle(12, 12, 5))],
  // Half light, half dark: the look of the app.
  'theme-light-dark': [stroke(circle(12, 12, 9), 1.7), fill('M12 3A9 9 0 0 1 12 21Z')],
  translate: [
    stroke(circle(12, 12, 9.2), 1.7),
    stroke('M12 2.8C9.4 5.4 8.2 8.6 8.2 12S9.4 18.6 12 21.2', 1.7),
    stroke('M12 2.8C14.6 5.4 15.8 8.6 15.8 12S14.6 18.6 12 21.2', 1.7),
    stroke(line(3, 12, 21, 12), 1.7),
  ],
} satisfies Record<string, readonly GlyphPart[]>;

/** Names of the glyphs `AppIcon` can draw. */
export type AppIconName = keyof typeof glyphs;

/** Every glyph name, for checks and pickers. */
export const appIconNames = Object.keys(glyphs) as AppIconName[];

/** True when `name` is a glyph `AppIcon` draws. */
export function isAppIconName(name: string): name is AppIconName {
  // Looks at own keys only, so inherited names such as `toString` are not taken for glyphs, as
  // they would be with `in`.
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

// Shown for a name we have not drawn, so a missing glyph is visible rather than silent.
export const MISSING: readonly GlyphPart[] = [stroke(roundedRect(5, 5, 14, 14, 1.5), 1.5)];

/** The parts of the glyph `name`, or the visible stand-in for a name we have not drawn. */
export function glyphParts(name: string): readonly GlyphPart[] {
  // The check also narrows `name` to a key of the table, which lets it be indexed without a cast.
  return isAppIconName(name) ? glyphs[name] : MISSING;
}

/** The path attributes that draw `part` in `color`, for the web and the native twin alike. */
export function glyphPathProps(part: GlyphPart, color: string) {
  // Stroked parts set `fill` to none explicitly, because SVG fills a path black by default. The
  // round caps and joins reach half the stroke width beyond the path's points, so outlines near
  // the grid's edge need that much room.
  return part.fill
    ? {
        d: part.d,
        fill: color,
        fillRule: part.evenOdd ? ('evenodd' as const) : ('nonzero' as const),
      }
    : {
        d: part.d,
        fill: 'none',
        stroke: color,
        strokeWidth: part.width ?? 2,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
}

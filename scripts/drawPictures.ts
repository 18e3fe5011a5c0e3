/**
 * Draws every customer picture (logos, app icons, tab and service icons, flags, service page
 * headers and the two SVGs) from simple geometric shapes in the customer's own colours and writes
 * them into assets/<customer>/. The artwork is code, so a new palette or a new customer is one
 * edit and one run away: `npx tsx scripts/drawPictures.ts [customer…]`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { type ColorType, PNG } from 'pngjs';

// ---------------------------------------------------------------------------------------------
// Geometry: a shape is a bounding box plus an inside test; coverage comes from supersampling.

/** A point of the drawing plane (y grows downwards, as on screen). */
type Point = readonly [number, number];

/** An axis-aligned bounding box. */
interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** A region of the plane: everything for which `contains` is true, all of it inside `box`. */
interface Shape {
  readonly box: Box;
  contains(x: number, y: number): boolean;
  /** Set for convex shapes: a pixel whose four corners are inside is wholly inside. */
  readonly convex?: boolean;
}

const EMPTY_BOX: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };

function boxOf(points: readonly Point[], pad = 0): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return points.length ? { x0: x0 - pad, y0: y0 - pad, x1: x1 + pad, y1: y1 + pad } : EMPTY_BOX;
}

function inBox(b: Box, x: number, y: number): boolean {
  return x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;
}

/** A filled circle. */
function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    convex: true,
  };
}

/** A filled ellipse with axes along x and y. */
function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
    contains: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
    convex: true,
  };
}

/** A filled rectangle. */
function rect(x: number, y: number, w: number, h: number): Shape {
  const box = { x0: x, y0: y, x1: x + w, y1: y + h };
  return { box, contains: (px, py) => inBox(box, px, py), convex: true };
}

/** A filled rectangle with circular corners of radius `r`. */
function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  const box = { x0: x, y0: y, x1: x + w, y1: y + h };
  return {
    box,
    contains: (px, py) => {
      if (!inBox(box, px, py)) return false;
      const dx = Math.max(x + rr - px, 0, px - (x + w - rr));
      const dy = Math.max(y + rr - py, 0, py - (y + h - rr));
      return dx * dx + dy * dy <= rr * rr;
    },
    convex: true,
  };
}

/** A filled polygon (even-odd rule). */
function polygon(points: readonly Point[]): Shape {
  const box = boxOf(points);
  return {
    box,
    contains: (x, y) => {
      if (!inBox(box, x, y)) return false;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A line of width `width` along `points`, with round caps and joins. */
function stroke(points: readonly Point[], width: number, closed = false): Shape {
  const hw = width / 2;
  const pts = closed && points.length > 2 ? [...points, points[0]] : points;
  const segments = pts.slice(0, -1).map((a, i) => {
    const b = pts[i + 1];
    return { a, b, box: boxOf([a, b], hw) };
  });
  if (pts.length === 1) segments.push({ a: pts[0], b: pts[0], box: boxOf(pts, hw) });
  const hw2 = hw * hw;
  return {
    box: boxOf(pts, hw),
    contains: (x, y) => {
      for (const { a, b, box } of segments) {
        if (!inBox(box, x, y)) continue;
        const vx = b[0] - a[0];
        const vy = b[1] - a[1];
        const len2 = vx * vx + vy * vy;
        const t =
          len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - a[0]) * vx + (y - a[1]) * vy) / len2));
        const dx = x - (a[0] + t * vx);
        const dy = y - (a[1] + t * vy);
        if (dx * dx + dy * dy <= hw2) return true;
      }
      return false;
    },
  };
}

/** Points along a circular arc from angle `a0` to `a1` (degrees; 90 points down). */
function arc(cx: number, cy: number, r: number, a0: number, a1: number): Point[] {
  const steps = Math.max(8, Math.ceil((Math.abs(a1 - a0) / 360) * 96));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/** Points from a flat list of coordinates: `pts(x0, y0, x1, y1, …)`. */
function pts(...xy: number[]): Point[] {
  const out: Point[] = [];
  for (let i = 0; i + 1 < xy.length; i += 2) out.push([xy[i], xy[i + 1]]);
  return out;
}

// A plain loop: this runs for every sample, where a callback per call would dominate the time.
function anyContains(shapes: readonly Shape[], x: number, y: number): boolean {
  for (const s of shapes) if (inBox(s.box, x, y) && s.contains(x, y)) return true;
  return false;
}

/** Everything inside any of the shapes. */
function union(...shapes: Shape[]): Shape {
  return {
    box: shapes.length
      ? {
          x0: Math.min(...shapes.map((s) => s.box.x0)),
          y0: Math.min(...shapes.map((s) => s.box.y0)),
          x1: Math.max(...shapes.map((s) => s.box.x1)),
          y1: Math.max(...shapes.map((s) => s.box.y1)),
        }
      : EMPTY_BOX,
    contains: (x, y) => anyContains(shapes, x, y),
  };
}

/** `shape` with every one of `holes` cut out of it. */
function subtract(shape: Shape, ...holes: Shape[]): Shape {
  return {
    box: shape.box,
    contains: (x, y) => shape.contains(x, y) && !anyContains(holes, x, y),
  };
}

/** The part of `a` that is also inside `b`. */
function intersect(a: Shape, b: Shape): Shape {
  return {
    box: {
      x0: Math.max(a.box.x0, b.box.x0),
      y0: Math.max(a.box.y0, b.box.y0),
      x1: Math.min(a.box.x1, b.box.x1),
      y1: Math.min(a.box.y1, b.box.y1),
    },
    contains: (x, y) => a.contains(x, y) && b.contains(x, y),
  };
}

/** `shape` scaled by `s` about the origin and then moved by (dx, dy). */
function place(shape: Shape, s: number, dx = 0, dy = 0): Shape {
  const b = shape.box;
  return {
    box: { x0: b.x0 * s + dx, y0: b.y0 * s + dy, x1: b.x1 * s + dx, y1: b.y1 * s + dy },
    contains: (x, y) => shape.contains((x - dx) / s, (y - dy) / s),
    convex: shape.convex,
  };
}

/** `shape` turned by `deg` degrees (clockwise on screen) about (cx, cy). */
function rotate(shape: Shape, deg: number, cx: number, cy: number): Shape {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const b = shape.box;
  const corners: Point[] = [
    [b.x0, b.y0],
    [b.x1, b.y0],
    [b.x0, b.y1],
    [b.x1, b.y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return {
    box: boxOf(corners),
    contains: (x, y) =>
      shape.contains(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
    convex: shape.convex,
  };
}

/** A circle outline of radius `r` (centre of the line) and line width `w`. */
function ring(cx: number, cy: number, r: number, w: number): Shape {
  return subtract(circle(cx, cy, r + w / 2), circle(cx, cy, r - w / 2));
}

/** A rounded-rectangle outline whose line of width `w` is centred on the given rectangle. */
function roundRectOutline(
  x: number,
  y: number,
  width: number,
  height: number,
  r: number,
  w: number,
): Shape {
  return subtract(
    roundRect(x - w / 2, y - w / 2, width + w, height + w, r + w / 2),
    roundRect(x + w / 2, y + w / 2, width - w, height - w, Math.max(0, r - w / 2)),
  );
}

// ---------------------------------------------------------------------------------------------
// Colour and the raster.

/** A straight (not premultiplied) colour: channels 0..255, alpha 0..1. */
interface Colour {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** A fill: one colour, or a colour for every point. */
type Paint = Colour | ((x: number, y: number) => Colour);

/** Reads "#RRGGBB" or "#AARRGGBB", the notation of the configuration files. */
function hex(text: string): Colour {
  const digits = text.replace(/^#/, '');
  const argb = digits.length === 6 ? `ff${digits}` : digits;
  if (!/^[0-9a-f]{8}$/i.test(argb)) throw new Error(`not a colour: ${text}`);
  const n = parseInt(argb, 16);
  return { a: ((n >>> 24) & 255) / 255, r: (n >>> 16) & 255, g: (n >>> 8) & 255, b: n & 255 };
}

/** "#RRGGBB" of an opaque colour, for the SVG pictures. */
function cssHex(c: Colour): string {
  return `#${[c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

/** `c` with its opacity multiplied by `alpha`. */
function fade(c: Colour, alpha: number): Colour {
  return { ...c, a: c.a * alpha };
}

/** Mixes `c` towards white (amount > 0) or black (amount < 0). */
function shade(c: Colour, amount: number): Colour {
  const target = amount > 0 ? 255 : 0;
  const t = Math.abs(amount);
  const mix = (v: number) => Math.round(v + (target - v) * t);
  return { r: mix(c.r), g: mix(c.g), b: mix(c.b), a: c.a };
}

/** A linear gradient from `from` at (x0, y0) to `to` at (x1, y1). */
function linear(x0: number, y0: number, x1: number, y1: number, from: Colour, to: Colour) {
  const vx = x1 - x0;
  const vy = y1 - y0;
  const len2 = vx * vx + vy * vy || 1;
  return (x: number, y: number): Colour => {
    const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / len2));
    return {
      r: from.r + (to.r - from.r) * t,
      g: from.g + (to.g - from.g) * t,
      b: from.b + (to.b - from.b) * t,
      a: from.a + (to.a - from.a) * t,
    };
  };
}

const WHITE = hex('#FFFFFF');
const BLACK = hex('#000000');

/** Samples per pixel side; 4 × 4 gives smooth edges without visible cost. */
const SUPERSAMPLE = 4;

/** An RGBA raster that shapes are painted onto with "source over" compositing. */
class Canvas {
  /** Premultiplied RGBA, each channel 0..1. */
  private readonly data: Float64Array;
  /** Colour written under fully transparent pixels, so tinting and scaling show no dark fringe. */
  private matte: Colour | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Paints `shape` with `paint`, its edge coverage computed by supersampling. */
  fill(shape: Shape, paint: Paint, opacity = 1): this {
    const { box } = shape;
    const px0 = Math.max(0, Math.floor(box.x0));
    const py0 = Math.max(0, Math.floor(box.y0));
    const px1 = Math.min(this.width, Math.ceil(box.x1));
    const py1 = Math.min(this.height, Math.ceil(box.y1));
    const n = SUPERSAMPLE;
    const step = 1 / n;
    if (this.matte === null && typeof paint !== 'function') this.matte = paint;
    for (let py = py0; py < py1; py++) {
      for (let px = px0; px < px1; px++) {
        let hits = 0;
        const whole =
          shape.convex &&
          shape.contains(px, py) &&
          shape.contains(px + 1, py) &&
          shape.contains(px, py + 1) &&
          shape.contains(px + 1, py + 1);
        if (whole) hits = n * n;
        else
          for (let sy = 0; sy < n; sy++) {
            for (let sx = 0; sx < n; sx++) {
              if (shape.contains(px + (sx + 0.5) * step, py + (sy + 0.5) * step)) hits++;
            }
          }
        if (hits === 0) continue;
        const c = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint;
        const a = c.a * opacity * (hits / (n * n));
        const i = (py * this.width + px) * 4;
        const keep = 1 - a;
        this.data[i] = (c.r / 255) * a + this.data[i] * keep;
        this.data[i + 1] = (c.g / 255) * a + this.data[i + 1] * keep;
        this.data[i + 2] = (c.b / 255) * a + this.data[i + 2] * keep;
        this.data[i + 3] = a + this.data[i + 3] * keep;
      }
    }
    return this;
  }

  /** Encodes the raster as PNG, choosing grey or colour and with or without alpha by content. */
  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    const matte = this.matte ?? BLACK;
    let grey = true;
    let opaque = true;
    for (let i = 0; i < this.data.length; i += 4) {
      const a = this.data[i + 3];
      const r = a <= 0 ? matte.r : Math.round((this.data[i] / a) * 255);
      const g = a <= 0 ? matte.g : Math.round((this.data[i + 1] / a) * 255);
      const b = a <= 0 ? matte.b : Math.round((this.data[i + 2] / a) * 255);
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = Math.round(Math.min(1, a) * 255);
      if (png.data[i + 3] > 0 && (r !== g || g !== b)) grey = false;
      if (png.data[i + 3] < 255) opaque = false;
    }
    // 0 grey, 2 colour, 4 grey + alpha, 6 colour + alpha: the smallest that loses nothing.
    const colorType: ColorType = grey ? (opaque ? 0 : 4) : opaque ? 2 : 6;
    return PNG.sync.write(png, { colorType, inputColorType: 6, deflateLevel: 9 });
  }
}

/** One shape with its paint; a drawing is a list of them, painted in order. */
interface Layer {
  readonly shape: Shape;
  readonly paint: Paint;
  readonly opacity?: number;
}

function paintLayers(canvas: Canvas, layers: readonly Layer[], s = 1, dx = 0, dy = 0): Canvas {
  for (const l of layers) canvas.fill(place(l.shape, s, dx, dy), l.paint, l.opacity ?? 1);
  return canvas;
}

// ---------------------------------------------------------------------------------------------
// Glyphs on a 24-unit grid (the usual icon grid); `w` is the line weight of the customer.

type Glyph = (w: number) => Shape;

const person: Glyph = () =>
  union(circle(12, 7.4, 4.3), intersect(ellipse(12, 21.6, 8.4, 8), rect(0, 0, 24, 20.6)));

const padlock: Glyph = (w) =>
  subtract(
    union(
      stroke([...pts(8, 11, 8, 8), ...arc(12, 8, 4, 180, 360), ...pts(16, 8, 16, 11)], w),
      roundRect(5, 10.5, 14, 10.5, 2.2),
    ),
    circle(12, 14.8, 1.7),
    roundRect(11.2, 15, 1.6, 3.4, 0.8),
  );

const home: Glyph = (w) =>
  union(
    stroke(pts(3, 11.5, 12, 3.6, 21, 11.5), w),
    stroke(pts(5.5, 9.8, 5.5, 20.5, 18.5, 20.5, 18.5, 9.8), w),
    stroke(pts(10, 20.5, 10, 15, 14, 15, 14, 20.5), w),
  );

const card: Glyph = (w) =>
  union(
    roundRectOutline(3, 5.5, 18, 13, 2.5, w),
    rect(3, 9, 18, 2.6),
    stroke(pts(6.5, 15, 10, 15), w),
  );

const headset: Glyph = (w) =>
  union(
    stroke(arc(12, 11.5, 8, 180, 360), w),
    roundRect(2.8, 10.5, 4.6, 7.5, 1.8),
    roundRect(16.6, 10.5, 4.6, 7.5, 1.8),
    stroke([...pts(18.9, 17.5), ...arc(15.4, 17.5, 3.5, 0, 90), ...pts(13.2, 21)], w * 0.85),
    circle(12.6, 21, 1.4),
  );

const newspaper: Glyph = (w) =>
  union(
    roundRectOutline(4, 3.5, 16, 17, 2, w),
    roundRect(7, 7, 4.6, 4.2, 0.8),
    stroke(pts(14, 7.6, 17, 7.6), w * 0.8),
    stroke(pts(14, 10.6, 17, 10.6), w * 0.8),
    stroke(pts(7.2, 14.2, 16.8, 14.2), w * 0.8),
    stroke(pts(7.2, 17.2, 13.6, 17.2), w * 0.8),
  );

const bag: Glyph = (w) =>
  union(
    roundRectOutline(4, 8.5, 16, 12, 2.2, w),
    stroke(
      [...pts(8.5, 11, 8.5, 7.5), ...arc(12, 7.5, 3.5, 180, 360), ...pts(15.5, 7.5, 15.5, 11)],
      w,
    ),
  );

const gear: Glyph = () =>
  subtract(
    union(
      circle(12, 12, 7.4),
      ...Array.from({ length: 8 }, (_, k) =>
        rotate(roundRect(10.2, 1.8, 3.6, 5, 0.9), k * 45, 12, 12),
      ),
    ),
    circle(12, 12, 3.2),
  );

const exitDoor: Glyph = (w) =>
  union(
    stroke(pts(12.5, 4, 5, 4, 5, 20, 12.5, 20), w),
    stroke(pts(10, 12, 20, 12), w),
    stroke(pts(16.5, 8.5, 20, 12, 16.5, 15.5), w),
  );

const faceId: Glyph = (w) => {
  // One rounded corner bracket per (sx, sy) quadrant of the frame.
  const corner = (sx: number, sy: number) => {
    const vertical = sx > 0 ? 0 : sy > 0 ? 180 : -180;
    const horizontal = sy > 0 ? 90 : -90;
    return stroke(
      [
        [12 + sx * 9, 12 + sy * 3.5],
        ...arc(12 + sx * 6, 12 + sy * 6, 3, vertical, horizontal),
        [12 + sx * 3.5, 12 + sy * 9],
      ],
      w,
    );
  };
  return union(
    corner(-1, -1),
    corner(1, -1),
    corner(-1, 1),
    corner(1, 1),
    stroke(pts(9, 8.8, 9, 10.4), w * 1.1),
    stroke(pts(15, 8.8, 15, 10.4), w * 1.1),
    stroke(pts(12.2, 9, 12.2, 13.2, 11.2, 13.2), w * 0.9),
    stroke(arc(12, 12.2, 4.2, 40, 140), w),
  );
};

const fingerprint: Glyph = (w) => {
  const lw = w * 0.8;
  return union(
    stroke(arc(12, 13, 9, 205, 335), lw),
    stroke([...arc(12, 13, 6.4, 180, 360), ...pts(18.4, 15.5)], lw),
    stroke([...pts(5.6, 17.8, 5.6, 13), ...arc(12, 13, 6.4, 180, 190)], lw),
    stroke(
      [
        ...pts(8.2, 20.6, 8.6, 16, 8.6, 13),
        ...arc(12, 13, 3.4, 180, 360),
        [15.4, 16.5],
        [14.6, 20.4],
      ],
      lw,
    ),
    stroke(pts(12, 13, 12, 17.5, 11, 21), lw),
    stroke(pts(18.2, 18.6, 17.6, 20.4), lw),
  );
};

function bellOutlinePoints(): Point[] {
  return [
    ...pts(5, 17.2, 6.6, 15, 6.6, 10.8),
    ...arc(12, 10.8, 5.4, 180, 360),
    [17.4, 10.8],
    [17.4, 15],
    [19, 17.2],
  ];
}

const bellFilled: Glyph = (w) =>
  union(
    polygon(bellOutlinePoints()),
    stroke(bellOutlinePoints(), w * 0.6, true),
    circle(12, 4.6, 1.5),
    intersect(circle(12, 18.9, 2.4), rect(0, 18.9, 24, 6)),
  );

const bellOutline: Glyph = (w) =>
  union(
    stroke(bellOutlinePoints(), w, true),
    circle(12, 4.4, 1.4),
    stroke(arc(12, 19.2, 2.2, 0, 180), w),
  );

const rouble: Glyph = (w) =>
  union(
    ring(12, 12, 9.2, w),
    stroke(
      [
        ...pts(10, 17.4, 10, 6.9, 13.1, 6.9),
        ...arc(13.1, 9.95, 3.05, -90, 90),
        ...pts(13.1, 13, 8, 13),
      ],
      w,
    ),
    stroke(pts(8, 15.3, 13.6, 15.3), w),
  );

const tv: Glyph = (w) =>
  union(
    roundRectOutline(2.5, 4.5, 19, 12.5, 2, w),
    stroke(pts(8, 20.5, 16, 20.5), w),
    polygon(pts(10.2, 8, 15.2, 10.75, 10.2, 13.5)),
  );

const globe: Glyph = (w) => {
  const r = 9.2;
  return intersect(
    union(
      ring(12, 12, r, w),
      subtract(ellipse(12, 12, 4.2 + w / 2, r + w / 2), ellipse(12, 12, 4.2 - w / 2, r - w / 2)),
      stroke(pts(2.8, 12, 21.2, 12), w),
      stroke(pts(4, 7.4, 20, 7.4), w * 0.8),
      stroke(pts(4, 16.6, 20, 16.6), w * 0.8),
    ),
    circle(12, 12, r + w / 2),
  );
};

const cctv: Glyph = (w) =>
  union(
    rotate(union(roundRect(4, 4.6, 13, 6.6, 2), roundRect(16, 5.8, 3.4, 4.2, 0.8)), 18, 11, 8),
    stroke(pts(10.8, 12, 10.8, 15.6, 5.6, 15.6), w),
    stroke(pts(3.8, 12.6, 3.8, 19), w),
  );

const coins: Glyph = () =>
  union(
    subtract(
      union(
        roundRect(3, 16.4, 11.5, 3.4, 1.7),
        roundRect(4.6, 12.3, 11.5, 3.4, 1.7),
        roundRect(3, 8.2, 11.5, 3.4, 1.7),
      ),
      circle(17.4, 9.4, 6.3),
    ),
    subtract(circle(17.4, 9.4, 4.9), ring(17.4, 9.4, 2.9, 1.2)),
  );

const percent: Glyph = (w) =>
  union(ring(7.6, 7.6, 2.7, w), ring(16.4, 16.4, 2.7, w), stroke(pts(18, 5.6, 6, 18.4), w));

const wrench: Glyph = () =>
  subtract(
    union(stroke(pts(5.2, 18.8, 13.6, 10.4), 3.8), circle(15.8, 8.2, 4.9)),
    circle(19.3, 4.7, 3.1),
    circle(5.6, 18.4, 0.9),
  );

const tiles: Glyph = () =>
  union(
    roundRect(4, 4, 7, 7, 2),
    roundRect(13, 4, 7, 7, 2),
    roundRect(4, 13, 7, 7, 2),
    circle(16.5, 16.5, 3.6),
  );

const mobile: Glyph = () =>
  subtract(
    roundRect(6.5, 2, 11, 20, 2.6),
    roundRect(8.3, 4.8, 7.4, 12.4, 0.8),
    circle(12, 19.5, 1.05),
  );

const intercom: Glyph = (w) =>
  union(
    roundRectOutline(6, 2.5, 12, 19, 2.5, w),
    stroke(pts(9.5, 6.6, 14.5, 6.6), w * 0.75),
    stroke(pts(9.5, 9, 14.5, 9), w * 0.75),
    stroke(pts(9.5, 11.4, 14.5, 11.4), w * 0.75),
    circle(12, 16.4, 2.3),
  );

const bolt: Glyph = () =>
  polygon(pts(13.6, 3.4, 6.4, 13.6, 11.4, 13.6, 10.4, 20.6, 17.6, 10.4, 12.6, 10.4));

/** Service icon names, each drawn as a glyph and as a service page header. */
const SERVICE_GLYPHS: Readonly<Record<string, { glyph: Glyph; entry: string }>> = {
  'payment_icon.png': { glyph: rouble, entry: 'paymentIcon' },
  'tv_icon.png': { glyph: tv, entry: 'tvIcon' },
  'inet_icon.png': { glyph: globe, entry: 'inetIcon' },
  'cctv_icon.png': { glyph: cctv, entry: 'videoIcon' },
  'loan_icon.png': { glyph: coins, entry: 'loanIcon' },
  'discount_icon.png': { glyph: percent, entry: 'discountIcon' },
  'serv_icon.png': { glyph: wrench, entry: 'serviceIcon' },
  'misc_icon.png': { glyph: tiles, entry: 'miscIcon' },
  'phone_icon.png': { glyph: mobile, entry: 'phoneIcon' },
  'intercom_icon.png': { glyph: intercom, entry: 'intercomIcon' },
};

// ---------------------------------------------------------------------------------------------
// A monoline wordmark alphabet: letters as strokes on a cap height of 1.

interface Letter {
  readonly width: number;
  readonly strokes: readonly (readonly Point[])[];
}

const LETTERS: Readonly<Record<string, Letter>> = {
  A: {
    width: 0.76,
    strokes: [pts(0, 1, 0.38, 0, 0.76, 1), pts(0.15, 0.64, 0.61, 0.64)],
  },
  D: {
    width: 0.74,
    strokes: [
      [...pts(0, 1, 0, 0, 0.24, 0), ...arc(0.24, 0.5, 0.5, -90, 90), ...pts(0.24, 1, 0, 1)],
    ],
  },
  I: {
    width: 0,
    strokes: [pts(0, 0, 0, 1)],
  },
  K: {
    width: 0.64,
    strokes: [pts(0, 0, 0, 1), pts(0.62, 0, 0, 0.58), pts(0.21, 0.42, 0.64, 1)],
  },
  L: {
    width: 0.56,
    strokes: [pts(0, 0, 0, 1, 0.56, 1)],
  },
  N: {
    width: 0.72,
    strokes: [pts(0, 1, 0, 0, 0.72, 1, 0.72, 0)],
  },
  O: { width: 1, strokes: [arc(0.5, 0.5, 0.5, 0, 360)] },
  Q: {
    width: 1,
    strokes: [arc(0.5, 0.5, 0.5, 0, 360), pts(0.64, 0.68, 0.98, 1.02)],
  },
  R: {
    width: 0.66,
    strokes: [
      [...pts(0, 1, 0, 0, 0.36, 0), ...arc(0.36, 0.27, 0.27, -90, 90), ...pts(0.36, 0.54, 0, 0.54)],
      pts(0.3, 0.54, 0.66, 1),
    ],
  },
  T: {
    width: 0.72,
    strokes: [pts(0, 0, 0.72, 0), pts(0.36, 0, 0.36, 1)],
  },
  U: {
    width: 0.72,
    strokes: [
      [...pts(0, 0, 0, 0.64), ...arc(0.36, 0.64, 0.36, 180, 0), ...pts(0.72, 0.64, 0.72, 0)],
    ],
  },
  V: {
    width: 0.76,
    strokes: [pts(0, 0, 0.38, 1, 0.76, 0)],
  },
};

function letterOf(ch: string): Letter {
  const letter = LETTERS[ch];
  if (!letter) throw new Error(`no wordmark letter ${ch}`);
  return letter;
}

/** Width of `word` in cap heights, including the line weight `weight` and the letter gaps. */
function wordWidth(word: string, weight: number, gap: number): number {
  return [...word].reduce((sum, ch, i) => sum + letterOf(ch).width + weight + (i ? gap : 0), 0);
}

/** The letters of `word` as layers, the top-left of the first cap at (x, y), cap height `cap`. */
function wordLayers(
  word: string,
  x: number,
  y: number,
  cap: number,
  weight: number,
  gap: number,
  colourOf: (index: number) => Paint,
): Layer[] {
  let cursor = x + (weight * cap) / 2;
  return [...word].map((ch, i) => {
    const letter = letterOf(ch);
    const shape = union(
      ...letter.strokes.map((s) =>
        stroke(
          s.map(([px, py]) => [cursor + px * cap, y + py * cap] as const),
          weight * cap,
        ),
      ),
    );
    cursor += (letter.width + weight + gap) * cap;
    return { shape, paint: colourOf(i) };
  });
}

// ---------------------------------------------------------------------------------------------
// Customers.

interface ConfigColours {
  readonly primary: Colour;
  readonly textPrimary: Colour;
  readonly topUp: Colour;
  readonly history: Colour;
  readonly notification: Colour;
  readonly services: Readonly<Record<string, Colour>>;
}

/** Where the emblem sits: on white (coloured), or on the brand background of the app icon. */
type EmblemUse = 'onLight' | 'onBrand';

interface Brand {
  /** Letters of the wordmark (from `LETTERS`). */
  readonly word: string;
  /** Line weight of the glyphs on the 24-unit grid. */
  readonly weight: number;
  /** The service page decorations follow the shape of the service icons. */
  readonly rounded: boolean;
  readonly accent: Colour;
  /** The unread mark on the notification bell. */
  readonly badge: Colour;
  readonly iconBackground: readonly [Colour, Colour];
  /** The emblem on a 100 × 100 box. */
  emblem(colours: ConfigColours, use: EmblemUse): Layer[];
  wordColour(colours: ConfigColours, index: number): Colour;
}

const BRANDS: Readonly<Record<string, Brand>> = {
  quorvanta: {
    word: 'QUORVANTA',
    weight: 1.9,
    rounded: false,
    accent: hex('#1FA39A'),
    badge: hex('#E8505B'),
    iconBackground: [hex('#0E6E88'), hex('#073B4A')],
    emblem: (c, use) => {
      const ringColour = use === 'onLight' ? c.primary : WHITE;
      const accent = use === 'onLight' ? hex('#1FA39A') : hex('#6FE0D2');
      const tail = stroke(pts(67, 67, 88, 88), 13);
      return [
        {
          shape: subtract(ring(50, 50, 33.5, 13), stroke(pts(67, 67, 88, 88), 23)),
          paint: ringColour,
        },
        { shape: tail, paint: accent },
        { shape: circle(50, 50, 10.5), paint: accent },
      ];
    },
    wordColour: (c) => c.primary,
  },
  nordlink: {
    word: 'NORDLINK',
    weight: 2.3,
    rounded: true,
    accent: hex('#F26A1B'),
    badge: hex('#F26A1B'),
    iconBackground: [hex('#3B4147'), hex('#1F2327')],
    emblem: (c, use) => {
      const graphite = hex('#2E3338');
      const n: Point[] = pts(31, 70, 31, 30, 69, 70, 69, 30);
      const layers: Layer[] = [];
      if (use === 'onLight') layers.push({ shape: roundRect(6, 6, 88, 88, 24), paint: graphite });
      layers.push({ shape: stroke(n, 12), paint: c.primary });
      for (const [x, y] of [n[0], n[3]]) {
        layers.push({ shape: circle(x, y, 9.5), paint: WHITE });
        layers.push({ shape: circle(x, y, 4.2), paint: c.primary });
      }
      return layers;
    },
    // "NORD" in graphite, "LINK" in the brand orange.
    wordColour: (c, i) => (i < 4 ? c.textPrimary : c.primary),
  },
};

/** The members of a configuration file that the artwork takes its colours from. */
interface ConfigFile {
  uiDesign: {
    colors: { ui: { primary: string }; uiText: { primary: string } };
    personal: {
      notificationIconColor: string;
      topUp: { text: { color: string } };
      history: { text: { color: string } };
    };
    servicesList: Record<string, unknown>;
  };
}

function readConfigColours(folder: string): ConfigColours {
  const file = path.join(folder, 'config-prod.json');
  const ui = (JSON.parse(fs.readFileSync(file, 'utf8')) as ConfigFile).uiDesign;
  const services: Record<string, Colour> = {};
  for (const [name, entry] of Object.entries(ui.servicesList)) {
    const colour = (entry as { color?: unknown } | null)?.color;
    if (typeof colour === 'string') services[name] = hex(colour);
  }
  return {
    primary: hex(ui.colors.ui.primary),
    textPrimary: hex(ui.colors.uiText.primary),
    topUp: hex(ui.personal.topUp.text.color),
    history: hex(ui.personal.history.text.color),
    notification: hex(ui.personal.notificationIconColor),
    services,
  };
}

// ---------------------------------------------------------------------------------------------
// Pictures.

/** A single-colour glyph on transparent ground, for pictures the app tints itself. */
function glyphPicture(glyph: Glyph, weight: number, size: number, colour: Colour): Canvas {
  return new Canvas(size, size).fill(place(glyph(weight), size / 24), colour);
}

/** A round flag with a faint rim, so its white parts stay visible on white rows. */
function roundFlag(size: number, bands: (clip: Shape) => Layer[]): Canvas {
  const clip = circle(12, 12, 10.6);
  const canvas = new Canvas(size, size);
  paintLayers(canvas, bands(clip), size / 24);
  return canvas.fill(place(ring(12, 12, 10.6, 0.5), size / 24), fade(BLACK, 0.18));
}

function russianFlag(size: number): Canvas {
  return roundFlag(size, (clip) => [
    { shape: intersect(clip, rect(0, 0, 24, 8.5)), paint: WHITE },
    { shape: intersect(clip, rect(0, 8.5, 24, 7)), paint: hex('#1C57A7') },
    { shape: intersect(clip, rect(0, 15.5, 24, 9)), paint: hex('#D52B1E') },
  ]);
}

function britishFlag(size: number): Canvas {
  const red = hex('#C8102E');
  const diagonals = (width: number) =>
    union(stroke(pts(0, 0, 24, 24), width), stroke(pts(24, 0, 0, 24), width));
  const cross = (width: number) =>
    union(rect(12 - width / 2, 0, width, 24), rect(0, 12 - width / 2, 24, width));
  return roundFlag(size, (clip) => [
    { shape: clip, paint: hex('#012169') },
    { shape: intersect(clip, diagonals(4.4)), paint: WHITE },
    { shape: intersect(clip, diagonals(1.5)), paint: red },
    { shape: intersect(clip, cross(5.6)), paint: WHITE },
    { shape: intersect(clip, cross(3.2)), paint: red },
  ]);
}

function notificationsPicture(brand: Brand, c: ConfigColours, unread: boolean): Canvas {
  const size = 72;
  const s = size / 24;
  // The bell sits on the app bar, so it takes the configured notification colour (light on a
  // dark bar).
  const colour = c.notification;
  const canvas = new Canvas(size, size);
  if (!unread) return canvas.fill(place(bellOutline(brand.weight), s), colour);
  const dot = { x: 18.4, y: 5.6 };
  canvas.fill(place(subtract(bellFilled(brand.weight), circle(dot.x, dot.y, 4.9)), s), colour);
  return canvas.fill(place(circle(dot.x, dot.y, 3.4), s), brand.badge);
}

function topUpPicture(c: ConfigColours): Canvas {
  const plus = union(roundRect(10.9, 6.6, 2.2, 10.8, 1.1), roundRect(6.6, 10.9, 10.8, 2.2, 1.1));
  return new Canvas(96, 96).fill(place(subtract(circle(12, 12, 10), plus), 4), c.topUp);
}

function historyPicture(brand: Brand, c: ConfigColours): Canvas {
  const w = brand.weight;
  const start = 215;
  const a = (start * Math.PI) / 180;
  const [px, py] = [12 + 8.6 * Math.cos(a), 12 + 8.6 * Math.sin(a)];
  // The arrow points back along the circle (d), the way a clock is "rewound"; n is outwards.
  const [dx, dy] = [Math.sin(a), -Math.cos(a)];
  const [nx, ny] = [Math.cos(a), Math.sin(a)];
  const head = polygon(
    pts(
      px + dx * 2.6,
      py + dy * 2.6,
      px - dx * 0.6 + nx * 2.6,
      py - dy * 0.6 + ny * 2.6,
      px - dx * 0.6 - nx * 2.6,
      py - dy * 0.6 - ny * 2.6,
    ),
  );
  const glyph = union(
    stroke(arc(12, 12, 8.6, start, start + 290), w),
    head,
    stroke(pts(12, 7.6, 12, 12, 15.2, 14), w),
  );
  return new Canvas(96, 96).fill(place(glyph, 4), c.history);
}

function fastPaymentPicture(brand: Brand, c: ConfigColours): Canvas {
  const from = brand.rounded ? c.primary : brand.accent;
  const to = brand.rounded ? shade(c.primary, -0.25) : c.primary;
  const s = 72 / 24;
  const back = brand.rounded ? roundRect(2, 2, 20, 20, 5) : circle(12, 12, 10);
  return new Canvas(72, 72)
    .fill(place(back, s), linear(0, 0, 72, 72, from, to))
    .fill(place(bolt(brand.weight), s), WHITE);
}

function logoPicture(brand: Brand, c: ConfigColours): Canvas {
  const canvas = new Canvas(600, 200);
  paintLayers(canvas, brand.emblem(c, 'onLight'), 1.6, 20, 20);
  const weight = brand.weight / 12;
  const gap = 0.2;
  const left = 210;
  const cap = Math.min(64, (600 - left - 24) / wordWidth(brand.word, weight, gap));
  return paintLayers(
    canvas,
    wordLayers(brand.word, left, 100 - cap / 2, cap, weight, gap, (i) => brand.wordColour(c, i)),
  );
}

function emblemPicture(
  brand: Brand,
  c: ConfigColours,
  size: number,
  use: EmblemUse,
  share: number,
): Canvas {
  const s = (size * share) / 100;
  return paintLayers(
    new Canvas(size, size),
    brand.emblem(c, use),
    s,
    (size - 100 * s) / 2,
    (size - 100 * s) / 2,
  );
}

function appIcon(brand: Brand, c: ConfigColours): Canvas {
  const size = 1024;
  const [from, to] = brand.iconBackground;
  const canvas = new Canvas(size, size).fill(
    rect(0, 0, size, size),
    linear(0, 0, size, size, from, to),
  );
  const s = 6;
  return paintLayers(
    canvas,
    brand.emblem(c, 'onBrand'),
    s,
    (size - 100 * s) / 2,
    (size - 100 * s) / 2,
  );
}

function serviceHeader(brand: Brand, glyph: Glyph, base: Colour): Canvas {
  const w = 1080;
  const h = 480;
  const canvas = new Canvas(w, h).fill(
    rect(0, 0, w, h),
    linear(0, 0, w, h, shade(base, -0.3), shade(base, 0.18)),
  );
  const soft = fade(WHITE, 0.08);
  if (brand.rounded) {
    canvas.fill(rotate(roundRect(640, -120, 520, 520, 110), 18, 900, 140), soft);
    canvas.fill(rotate(roundRect(-140, 300, 360, 360, 80), -14, 40, 480), soft);
    canvas.fill(roundRect(740, 90, 300, 300, 70), fade(WHITE, 0.14));
  } else {
    canvas.fill(circle(930, 120, 330), soft);
    canvas.fill(ring(60, 520, 250, 40), soft);
    canvas.fill(circle(890, 240, 165), fade(WHITE, 0.14));
  }
  // Thin rising lines on the left read as "signal" and keep the left half from looking empty.
  for (let i = 0; i < 4; i++) {
    canvas.fill(
      stroke(pts(80 + i * 70, 400, 80 + i * 70, 330 - i * 55), 14),
      fade(WHITE, 0.1 + i * 0.04),
    );
  }
  const size = 230;
  return canvas.fill(place(glyph(brand.weight), size / 24, 890 - size / 2, 240 - size / 2), WHITE);
}

function notFoundSvg(c: ConfigColours): string {
  const muted = '#B7C2C7';
  const light = '#F3F6F7';
  const accent = cssHex(c.primary);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">',
    `  <rect x="6" y="6" width="148" height="108" rx="14" fill="${light}" stroke="${muted}" stroke-width="4"/>`,
    `  <circle cx="112" cy="38" r="11" fill="${accent}" fill-opacity="0.55"/>`,
    `  <path d="M18 98 L58 52 L84 80 L104 60 L142 98 Z" fill="${muted}"/>`,
    `  <path d="M24 24 L136 100" stroke="${muted}" stroke-width="5" stroke-linecap="round"/>`,
    '</svg>',
    '',
  ].join('\n');
}

function giftSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">',
    '  <g fill="#FFFFFF">',
    '    <rect x="3" y="8" width="8" height="3.5" rx="1"/>',
    '    <rect x="13" y="8" width="8" height="3.5" rx="1"/>',
    '    <rect x="4" y="12.5" width="7" height="8.5" rx="1"/>',
    '    <rect x="13" y="12.5" width="7" height="8.5" rx="1"/>',
    '  </g>',
    '  <g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round">',
    '    <path d="M12 7.6 C10.6 4.2 6.8 3.6 6.8 5.8 C6.8 7.2 9.4 7.6 12 7.6"/>',
    '    <path d="M12 7.6 C13.4 4.2 17.2 3.6 17.2 5.8 C17.2 7.2 14.6 7.6 12 7.6"/>',
    '  </g>',
    '</svg>',
    '',
  ].join('\n');
}

/** Every picture of one customer, by file name. */
export function drawCustomerPictures(
  customer: string,
  folder: string,
): Map<string, Buffer | string> {
  const brand = BRANDS[customer];
  if (!brand) throw new Error(`no artwork defined for customer ${customer}`);
  const c = readConfigColours(folder);
  const w = brand.weight;
  const out = new Map<string, Buffer | string>();
  const png = (name: string, canvas: Canvas) => out.set(name, canvas.toPng());

  png('logo.png', logoPicture(brand, c));
  png('logo_small.png', emblemPicture(brand, c, 96, 'onLight', 0.92));
  png('icon.png', appIcon(brand, c));
  // Android masks the adaptive foreground to a circle of about 66 % of its side; the build puts
  // it on a white background, like the splash picture, so both use the colours meant for white.
  png('adaptive_icon.png', emblemPicture(brand, c, 1024, 'onLight', 0.5));
  // The splash screen scales this picture to a fixed width, so the emblem fills it.
  png('splash.png', emblemPicture(brand, c, 1024, 'onLight', 0.9));

  // Tinted by the app: black glyphs on transparent ground at 3× density.
  png('login_icon.png', glyphPicture(person, w, 72, BLACK));
  png('password_icon.png', glyphPicture(padlock, w, 72, BLACK));
  png('home_tab_icon.png', glyphPicture(home, w, 84, BLACK));
  png('payment_tab_icon.png', glyphPicture(card, w, 84, BLACK));
  png('support_tab_icon.png', glyphPicture(headset, w, 84, BLACK));
  png('news_tab_icon.png', glyphPicture(newspaper, w, 84, BLACK));
  png('catalog_tab_icon.png', glyphPicture(bag, w, 84, BLACK));
  png('settings_icon.png', glyphPicture(gear, w, 72, BLACK));
  png('exit_icon.png', glyphPicture(exitDoor, w, 72, BLACK));
  png('face_id_icon.png', glyphPicture(faceId, w, 360, BLACK));
  png('touch_id_icon.png', glyphPicture(fingerprint, w, 360, BLACK));
  // Service glyphs sit on coloured tiles, so they stay readable in white even untinted.
  for (const [name, { glyph, entry }] of Object.entries(SERVICE_GLYPHS)) {
    png(name, glyphPicture(glyph, w, 96, WHITE));
    png(`service_page_${name}`, serviceHeader(brand, glyph, c.services[entry] ?? c.primary));
  }

  // Shown as they are, in the customer's colours.
  png('notifications_on.png', notificationsPicture(brand, c, true));
  png('notifications_none.png', notificationsPicture(brand, c, false));
  png('top_up_icon.png', topUpPicture(c));
  png('history_icon.png', historyPicture(brand, c));
  png('spb.png', fastPaymentPicture(brand, c));
  png('country_ru_icon.png', russianFlag(72));
  png('country_uk_icon.png', britishFlag(72));

  out.set('not_found_image.svg', notFoundSvg(c));
  out.set('icon_gift.svg', giftSvg());
  return out;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..', 'assets');
  const customers = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(BRANDS);
  for (const customer of customers) {
    const folder = path.join(root, customer);
    let total = 0;
    for (const [name, content] of drawCustomerPictures(customer, folder)) {
      fs.writeFileSync(path.join(folder, name), content);
      total += Buffer.byteLength(content);
    }
    console.log(`${customer}: pictures written, ${Math.round(total / 1024)} KB`);
  }
}

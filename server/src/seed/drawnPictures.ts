import { PNG } from 'pngjs';

/** An opaque colour as red, green and blue. */
type Rgb = readonly [number, number, number];

/** One flat shape of a picture, in picture pixels. */
type Figure =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r?: number; color: Rgb }
  | { kind: 'circle'; cx: number; cy: number; r: number; color: Rgb };

/** A picture: a flat background and shapes drawn over it in order. */
export interface Drawing {
  width: number;
  height: number;
  background: Rgb;
  figures: readonly Figure[];
}

function inside(f: Figure, x: number, y: number): boolean {
  if (f.kind === 'circle') return (x - f.cx) ** 2 + (y - f.cy) ** 2 <= f.r * f.r;
  if (x < f.x || y < f.y || x >= f.x + f.w || y >= f.y + f.h) return false;
  const r = f.r ?? 0;
  if (r === 0) return true;
  // Rounded corners: outside the corner circles near each corner.
  const cx = x < f.x + r ? f.x + r : x >= f.x + f.w - r ? f.x + f.w - r : x;
  const cy = y < f.y + r ? f.y + r : y >= f.y + f.h - r ? f.y + f.h - r : y;
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

const cache = new Map<string, string>();

/** The drawing as a "data:image/png;base64," address; flat colours keep it small. */
export function pngDataUrl(drawing: Drawing): string {
  const key = JSON.stringify(drawing);
  const known = cache.get(key);
  if (known) return known;
  const png = new PNG({ width: drawing.width, height: drawing.height, colorType: 2 });
  for (let y = 0; y < drawing.height; y++) {
    for (let x = 0; x < drawing.width; x++) {
      let color = drawing.background;
      for (const figure of drawing.figures)
        if (inside(figure, x + 0.5, y + 0.5)) color = figure.color;
      const i = (y * drawing.width + x) * 4;
      png.data[i] = color[0];
      png.data[i + 1] = color[1];
      png.data[i + 2] = color[2];
      png.data[i + 3] = 255;
    }
  }
  const url = `data:image/png;base64,${PNG.sync.write(png, { colorType: 2 }).toString('base64')}`;
  cache.set(key, url);
  return url;
}

/** A colour from a "#RRGGBB" text. */
export function rgb(hex: string): Rgb {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const WHITE = rgb('#FFFFFF');
const DARK = rgb('#263238');

/** A router: a box with antennas and status lights. */
export function routerPicture(accent: string, size = 200): Drawing {
  const s = size / 200;
  const c = rgb(accent);
  return {
    width: size,
    height: size,
    background: rgb('#F1F5F9'),
    figures: [
      { kind: 'rect', x: 50 * s, y: 40 * s, w: 10 * s, h: 70 * s, r: 4 * s, color: DARK },
      { kind: 'rect', x: 140 * s, y: 40 * s, w: 10 * s, h: 70 * s, r: 4 * s, color: DARK },
      { kind: 'rect', x: 30 * s, y: 100 * s, w: 140 * s, h: 55 * s, r: 12 * s, color: c },
      ...[0, 1, 2, 3].map((i): Figure => ({
        kind: 'circle',
        cx: (60 + i * 26) * s,
        cy: 128 * s,
        r: 6 * s,
        color: WHITE,
      })),
    ],
  };
}

/** A television set-top box under a screen. */
export function tvBoxPicture(accent: string, size = 200): Drawing {
  const s = size / 200;
  return {
    width: size,
    height: size,
    background: rgb('#FFF7ED'),
    figures: [
      { kind: 'rect', x: 30 * s, y: 30 * s, w: 140 * s, h: 90 * s, r: 8 * s, color: DARK },
      { kind: 'rect', x: 40 * s, y: 40 * s, w: 120 * s, h: 70 * s, r: 4 * s, color: rgb(accent) },
      { kind: 'rect', x: 60 * s, y: 140 * s, w: 80 * s, h: 26 * s, r: 6 * s, color: DARK },
      { kind: 'circle', cx: 125 * s, cy: 153 * s, r: 4 * s, color: rgb('#22C55E') },
    ],
  };
}

/** A round security camera on its bracket. */
export function cameraPicture(accent: string, size = 200): Drawing {
  const s = size / 200;
  return {
    width: size,
    height: size,
    background: rgb('#EEF2FF'),
    figures: [
      { kind: 'rect', x: 92 * s, y: 120 * s, w: 16 * s, h: 50 * s, color: DARK },
      { kind: 'rect', x: 60 * s, y: 165 * s, w: 80 * s, h: 12 * s, r: 4 * s, color: DARK },
      { kind: 'circle', cx: 100 * s, cy: 90 * s, r: 55 * s, color: rgb(accent) },
      { kind: 'circle', cx: 100 * s, cy: 90 * s, r: 28 * s, color: DARK },
      { kind: 'circle', cx: 92 * s, cy: 82 * s, r: 8 * s, color: WHITE },
    ],
  };
}

/** A stack of coloured bars, standing for a package of services. */
export function packagePicture(accent: string, size = 200): Drawing {
  const s = size / 200;
  const c = rgb(accent);
  return {
    width: size,
    height: size,
    background: rgb('#ECFDF5'),
    figures: [
      { kind: 'rect', x: 40 * s, y: 40 * s, w: 120 * s, h: 30 * s, r: 8 * s, color: c },
      { kind: 'rect', x: 40 * s, y: 85 * s, w: 120 * s, h: 30 * s, r: 8 * s, color: DARK },
      { kind: 'rect', x: 40 * s, y: 130 * s, w: 120 * s, h: 30 * s, r: 8 * s, color: c },
    ],
  };
}

/** A landscape scene for news: sky, sun and two hills. */
export function scenePicture(sky: string, hill: string, width = 480, height = 270): Drawing {
  const w = width / 480;
  const h = height / 270;
  return {
    width,
    height,
    background: rgb(sky),
    figures: [
      { kind: 'circle', cx: 380 * w, cy: 70 * h, r: 36 * Math.min(w, h), color: rgb('#FDE68A') },
      { kind: 'circle', cx: 120 * w, cy: 330 * h, r: 190 * Math.min(w, h) * 1.2, color: rgb(hill) },
      { kind: 'circle', cx: 400 * w, cy: 360 * h, r: 200 * Math.min(w, h) * 1.2, color: DARK },
    ],
  };
}

/** A wide banner (3.5 : 1) with stripes and a badge, for the carousel. */
export function bannerPicture(back: string, accent: string, width = 700): Drawing {
  const height = Math.round(width / 3.5);
  const s = width / 700;
  return {
    width,
    height,
    background: rgb(back),
    figures: [
      { kind: 'rect', x: 40 * s, y: 50 * s, w: 360 * s, h: 28 * s, r: 14 * s, color: WHITE },
      { kind: 'rect', x: 40 * s, y: 100 * s, w: 240 * s, h: 20 * s, r: 10 * s, color: WHITE },
      { kind: 'circle', cx: 580 * s, cy: 100 * s, r: 70 * s, color: rgb(accent) },
      { kind: 'circle', cx: 580 * s, cy: 100 * s, r: 36 * s, color: WHITE },
    ],
  };
}

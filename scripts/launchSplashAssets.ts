import fs from 'node:fs';
import path from 'node:path';

const WHITE = '#FFFFFF';

/** The colour behind the provider's launch picture (brand.json), white when it names none. */
export function splashBackgroundOf(folder: string): string {
  const file = path.join(folder, 'brand.json');
  if (!fs.existsSync(file)) return WHITE;
  const { splashBackground } = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    splashBackground?: unknown;
  };
  return typeof splashBackground === 'string' ? splashBackground : WHITE;
}

/** The width and height of a PNG file, from its header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  const signature = '89504e470d0a1a0a';
  if (png.length < 24 || png.subarray(0, 8).toString('hex') !== signature) {
    throw new Error('The launch picture is not a PNG file');
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The size of the provider's launch picture "splash.png", or null when it has none. */
export function splashPictureSizeOf(folder: string): { width: number; height: number } | null {
  const file = path.join(folder, 'splash.png');
  return fs.existsSync(file) ? pngSize(fs.readFileSync(file)) : null;
}

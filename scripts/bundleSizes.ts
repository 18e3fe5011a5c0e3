/**
 * How many bytes of Hermes bytecode each bundled module compiled to, read from the bytecode's
 * source map: Hermes maps every instruction run to its source, with the byte offset as the
 * generated column. String tables and function headers are not mapped, so the figures add up to
 * less than the file (about two thirds of it) yet rank the modules as the file does.
 */
import { packageOf } from './checkInitialBundle';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one source-map segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source-map digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * Bytes per source of a single-line map: each segment owns the bytes from its column up to the
 * next segment's (the last one's run has no known end and is left out).
 */
export function bytesPerSource(map: {
  sources: readonly string[];
  mappings: string;
}): Map<string, number> {
  const marks: { offset: number; source: number | null }[] = [];
  let offset = 0;
  let source = 0;
  for (const segment of map.mappings.split(';')[0].split(',')) {
    if (!segment) continue;
    const [column, sourceDelta] = decodeSegment(segment);
    offset += column;
    if (sourceDelta !== undefined) source += sourceDelta;
    marks.push({ offset, source: sourceDelta === undefined ? null : source });
  }
  marks.sort((a, b) => a.offset - b.offset);
  const sizes = new Map<string, number>();
  for (let i = 0; i + 1 < marks.length; i++) {
    const { offset: start, source: index } = marks[i];
    if (index === null) continue;
    const name = map.sources[index];
    sizes.set(name, (sizes.get(name) ?? 0) + marks[i + 1].offset - start);
  }
  return sizes;
}

/** The app's own modules, counted as one. */
export const OWN_CODE = '(own code)';
/** What the bundler adds itself (its polyfills, named without a path). */
export const BUNDLER = '(bundler)';

/** Bytes per package (the app's own modules as `OWN_CODE`), largest first. */
export function bytesPerPackage(perSource: ReadonlyMap<string, number>): [string, number][] {
  const sizes = new Map<string, number>();
  for (const [source, bytes] of perSource) {
    const name = packageOf(source) ?? (source.startsWith('/') ? OWN_CODE : BUNDLER);
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  return [...sizes].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Length of every committed segment (scripts/makeTestStream.sh cuts them so). */
export const SEGMENT_SECONDS = 2;
/** Segments a live playlist lists at once. */
const WINDOW = 4;

const MEDIA_FOLDER = join(__dirname, '..', '..', 'media', 'testStream');

/** The committed test picture, loaded once: the segments of its loop and the still. */
export interface TestStreamMedia {
  segments: readonly Buffer[];
  thumbnail: Buffer;
}

/** Reads the test picture from `folder` (the committed one by default). */
export function loadTestStream(folder = MEDIA_FOLDER): TestStreamMedia {
  const segments = readdirSync(folder)
    .map((name) => /^segment([0-9]+)\.mp2t$/.exec(name))
    .filter((match): match is RegExpExecArray => match !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((match) => readFileSync(join(folder, match[0])));
  if (segments.length === 0) throw new Error(`No stream segments in ${folder}`);
  return { segments, thumbnail: readFileSync(join(folder, 'thumbnail.jpg')) };
}

/** The number of the live segment at `nowMs`: the loop plays on, as if it were a camera. */
export function liveSegmentNumber(nowMs: number): number {
  return Math.floor(nowMs / 1000 / SEGMENT_SECONDS);
}

/**
 * A sliding live playlist ending at segment `last`. Segment n plays file n mod `loopLength`;
 * where the loop starts over its timestamps jump back, which a discontinuity announces.
 */
export function livePlaylist(last: number, loopLength: number, query: string): string {
  const first = Math.max(0, last - WINDOW + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Loop starts passed before the first segment listed.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / loopLength)}`,
  ];
  for (let n = first; n <= last; n++) {
    if (n !== first && n % loopLength === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `${n}.ts?${query}`);
  }
  return `${lines.join('\n')}\n`;
}

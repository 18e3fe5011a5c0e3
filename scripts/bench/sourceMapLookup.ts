/** The original source of a spot in a bundle, from its source map (version 3, no sections). */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One source map, read once, answering which source a generated line and column came from. */
export class SourceLookup {
  // Per generated line (0-based): sorted [column, source index] pairs.
  private readonly lines: [number, number][][] = [];

  constructor(private readonly map: { sources: string[]; mappings: string }) {
    let source = 0;
    let line: [number, number][] = [];
    let column = 0;
    let value = 0;
    let shift = 0;
    let field = 0;
    let segment: number[] = [];
    const endSegment = () => {
      if (segment.length >= 2) {
        column += segment[0];
        source += segment[1];
        line.push([column, source]);
      } else if (segment.length === 1) {
        // A spot that maps to no source.
        column += segment[0];
        line.push([column, -1]);
      }
      segment = [];
      field = 0;
    };
    for (const char of map.mappings) {
      if (char === ';' || char === ',') {
        endSegment();
        if (char === ';') {
          this.lines.push(line);
          line = [];
          column = 0;
        }
        continue;
      }
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      // Only the column and source fields are needed; the rest are decoded and dropped.
      const decoded = value & 1 ? -(value >>> 1) : value >>> 1;
      if (field < 2) segment.push(decoded);
      field += 1;
      value = 0;
      shift = 0;
    }
    endSegment();
    this.lines.push(line);
  }

  /** The source of the mapping at or before `column` of `line` (1-based line, 0-based column). */
  sourceAt(line: number, column: number, after = false): string | null {
    const spots = this.lines[line - 1] ?? [];
    let low = 0;
    let high = spots.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (spots[middle][0] <= column) {
        found = middle;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    if (after && (found === -1 || spots[found][0] < column)) found += 1;
    const spot = spots[found];
    return spot ? (this.map.sources[spot[1]] ?? null) : null;
  }
}

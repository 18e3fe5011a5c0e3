/*
 * Checks the arithmetic that turns a source map into sizes: segment digits become numbers, the
 * gaps between mapped offsets become bytes per source, and those are summed per package and
 * printed with their shares. One small hand-made map feeds both the measuring and the printing
 * cases, so a change to it shifts the expected numbers in both. The size limit is checked on plain
 * numbers, apart from the map.
 */
import { bytesPerPackage, bytesPerSource, decodeSegment } from '../bundleSizes';
import { largestPackages, sizeProblem } from '../checkAndroidBundle';

// Byte offsets 0, 10, 30, 40 and 52 with sources a, own, @s/b, a, a; 42 maps to nothing.
const MAP = {
  sources: ['/node_modules/a/x.js', '/src/y.ts', '/node_modules/@s/b/node_modules/c/z.js'],
  mappings: 'AAAA,UCAA,oBCAA,UFAA,E,UAAA',
};

describe('decodeSegment', () => {
  // The lowest bit of a decoded number is its sign and each digit carries five bits, lowest first.
  // For 2H the digits are 54 and 7: 54 has the continuation bit 32 set and leaves 22, 7 adds 7 ×
  // 32 = 224, and 246 halves to 123. 3H gives 247, whose odd bit makes it -123.
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['F', [-2]],
    ['oB', [20]],
    ['UCAA', [10, 1, 0, 0]],
    ['2H', [123]],
    ['3H', [-123]],
  ])('reads %s as %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('refuses a character outside the alphabet', () => {
    expect(() => decodeSegment('A*')).toThrow('Not a source-map digit: *');
  });
});

describe('bytesPerSource', () => {
  it('gives each source the bytes up to the next mark, skipping unmapped runs and the last', () => {
    // Source a owns 0 to 10 and 40 to 42, so 12 bytes. The run from 42 to 52 has no source, and
    // the mark at 52 has no successor to measure against.
    expect(Object.fromEntries(bytesPerSource(MAP))).toEqual({
      '/node_modules/a/x.js': 12,
      '/src/y.ts': 20,
      '/node_modules/@s/b/node_modules/c/z.js': 10,
    });
  });

  it('orders the marks by offset before measuring', () => {
    // The same runs as above with the first two segments swapped: 10 → own, then back to 0 → a, on to 20 and 30 → own.
    const swapped = {
      sources: ['/node_modules/a/x.js', '/src/y.ts'],
      mappings: 'UCAA,VDAA,oBCAA,UAAA',
    };
    // Sorted, the marks are 0, 10, 20 and 30: a gets 10 bytes, own code 10 + 10, and the mark at
    // 30 ends the last run without adding one.
    expect(Object.fromEntries(bytesPerSource(swapped))).toEqual({
      '/node_modules/a/x.js': 10,
      '/src/y.ts': 20,
    });
  });
});

describe('bytesPerPackage', () => {
  it('counts a nested package as itself and the app’s modules as one, largest first', () => {
    const sizes = new Map([
      ['/node_modules/a/x.js', 12],
      ['/src/y.ts', 20],
      ['/src/z.ts', 1],
      ['/node_modules/@s/b/node_modules/c/z.js', 10],
      ['\u0000polyfill:environment', 3],
    ]);
    expect(bytesPerPackage(sizes)).toEqual([
      ['(own code)', 21],
      ['a', 12],
      ['c', 10],
      ['(bundler)', 3],
    ]);
  });
});

describe('largestPackages', () => {
  it('prints the largest with their share of the mapped bytes', () => {
    // The shares are of all 42 mapped bytes, including the 10 of the package cut off by the count
    // of 2: 20 / 42 is 47.6 % and 12 / 42 is 28.6 %.
    expect(largestPackages(MAP, 2)).toEqual([
      '       20  47.6 %  (own code)',
      '       12  28.6 %  a',
    ]);
  });
});

describe('sizeProblem', () => {
  it('lets a bundle up to the limit pass and names one byte more', () => {
    expect(sizeProblem(1000, 1000)).toBeNull();
    expect(sizeProblem(1001, 1000)).toBe(
      'the Hermes bytecode takes 1001 bytes, over the limit of 1000',
    );
  });
});

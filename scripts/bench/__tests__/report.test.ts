/*
 * Checks the benchmark's verdicts, its printed report and the median. evaluateAims judges our
 * figures against a fixed size limit and a start time relative to a blank app; formatReport prints
 * those figures with ratios and verdicts, and adds a sign-in part only when it was measured.
 */
import { evaluateAims, formatReport } from '../report';
import { median } from '../stats';

const KIB = 1024;

describe('evaluateAims', () => {
  // Both limits are inclusive. The size limit is 350 × 1024 = 358,400 bytes, so 358,401 fails; the
  // blank app starts in 500 ms, so 1000 ms passes and 1001 ms does not.
  it.each([
    ['both within', 300 * KIB, 900, [true, true]],
    ['exactly at both limits', 350 * KIB, 1000, [true, true]],
    ['one byte over the size', 350 * KIB + 1, 1000, [false, true]],
    ['just slower than twice', 100 * KIB, 1001, [true, false]],
  ])('%s', (_case, ourJs, ourStart, met) => {
    const aims = evaluateAims({
      ours: { coldStartMs: ourStart, initialJsGzipBytes: ourJs },
      blank: { coldStartMs: 500, initialJsGzipBytes: 90 * KIB },
    });

    // The size verdict comes first and the start verdict second.
    expect(aims.map((aim) => aim.met)).toEqual(met);
  });
});

describe('formatReport', () => {
  it('shows the four figures, the two ratios and the verdicts', () => {
    const text = formatReport(
      {
        ours: { coldStartMs: 1200.4, initialJsGzipBytes: 375 * KIB },
        blank: { coldStartMs: 500, initialJsGzipBytes: 96 * KIB },
      },
      { ours: 'ours', blank: 'blank', runs: 5 },
    );

    // 1200.4 / 500 gives 2.40 and 375 / 96 gives 3.91. Times are rounded to whole milliseconds,
    // and the patterns leave the column spacing free.
    expect(text).toMatch(/cold start \(median of 5\)\s+1200 ms\s+500 ms\s+2\.40×/);
    expect(text).toMatch(/initial JS, gzipped\s+375\.0 KiB\s+96\.0 KiB\s+3\.91×/);
    expect(text).toMatch(/initial JS ≤ 350 KiB gzipped\s+375\.0 KiB\s+NOT met/);
    expect(text).toMatch(/cold start ≤ 2× blank\s+2\.40×\s+NOT met/);
  });

  it('adds the sign-in figures under their own heading when measured', () => {
    // Sign-in has its own label and run count, so its heading must say 3 although the cold start
    // was measured 5 times.
    const text = formatReport(
      {
        ours: { coldStartMs: 900, initialJsGzipBytes: 120 * KIB },
        blank: { coldStartMs: 500, initialJsGzipBytes: 96 * KIB },
        signIn: {
          pressToNextScreenMs: 640.6,
          skipToPersonalAreaMs: 702,
          storedSessionStartMs: 1180,
        },
      },
      { ours: 'ours', blank: 'blank', runs: 5, signIn: 'ours (test build)', signInRuns: 3 },
    );

    expect(text).toMatch(/after the login page \(median of 3\)\s+ours \(test build\)/);
    expect(text).toMatch(/login press → next screen\s+641 ms/);
    expect(text).toMatch(/code setting skipped → personal area\s+702 ms/);
    expect(text).toMatch(/start with a stored session → personal area\s+1180 ms/);
  });

  it('leaves the sign-in heading out when it was not measured', () => {
    const text = formatReport(
      {
        ours: { coldStartMs: 900, initialJsGzipBytes: 120 * KIB },
        blank: { coldStartMs: 500, initialJsGzipBytes: 96 * KIB },
      },
      { ours: 'ours', blank: 'blank', runs: 5 },
    );

    expect(text).not.toMatch(/after the login page/);
  });
});

describe('median', () => {
  // Values are put in order first. An even count averages the middle two, so 1, 2, 3, 4 gives 2.5.
  // In the last case one slow run of 900 leaves the result at 120, where the mean would be 272.
  it.each([
    [[7], 7],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[900, 100, 120, 110, 130], 120],
  ])('of %j is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values', () => {
    // An empty list must throw, so that a benchmark without runs cannot report a figure.
    expect(() => median([])).toThrow();
  });
});

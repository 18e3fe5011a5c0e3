import { evaluateAims, formatReport } from '../report';
import { median } from '../stats';

const KIB = 1024;

describe('evaluateAims', () => {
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

    expect(aims.map((aim) => aim.met)).toEqual(met);
  });
});

describe('the Android aim', () => {
  const figures = (oursBytes: number) => ({
    ours: { coldStartMs: 900, initialJsGzipBytes: 120 * KIB },
    blank: { coldStartMs: 500, initialJsGzipBytes: 96 * KIB },
    android: { oursBytes, blankBytes: 1_260_000 },
  });

  it.each([
    ['exactly twice', 2_520_000, '2.00×', true],
    ['one byte over twice', 2_520_001, '2.00×', false],
    ['as measured before', 3_308_016, '2.63×', false],
  ])('%s the blank bundle', (_case, oursBytes, actual, met) => {
    const aim = evaluateAims(figures(oursBytes)).find((a) => a.aim.startsWith('Android'));

    expect(aim).toEqual({ aim: 'Android bundle ≤ 2× blank', actual, met });
  });

  it('is not judged when the bundles were not measured', () => {
    const { android: _left, ...withoutAndroid } = figures(1);

    expect(evaluateAims(withoutAndroid).map((a) => a.aim)).toEqual([
      'initial JS ≤ 350 KiB gzipped',
      'cold start ≤ 2× blank',
    ]);
  });
});

describe('formatReport', () => {
  it('prints the Android bundles beside each other and the first visit on the wire', () => {
    const visit = (bytes: number, files: number) => ({ bytes, files });
    const text = formatReport(
      {
        ours: { coldStartMs: 900, initialJsGzipBytes: 120 * KIB },
        blank: { coldStartMs: 500, initialJsGzipBytes: 96 * KIB },
        android: { oursBytes: 3_308_016, blankBytes: 1_260_124 },
        wire: {
          compressed: { untilReady: visit(140 * KIB, 6), untilQuiet: visit(420 * KIB, 9) },
          uncompressed: { untilReady: visit(470 * KIB, 6), untilQuiet: visit(1900 * KIB, 9) },
        },
      },
      { ours: 'ours', blank: 'blank', runs: 5, android: 'quorvanta_prod' },
    );

    expect(text).toMatch(/Android Hermes bundle \(quorvanta_prod\)\s+3\.31 MB\s+1\.26 MB\s+2\.63×/);
    expect(text).toMatch(/compressed \(demo server\)\s+140\.0 KiB in 6\s+420\.0 KiB in 9/);
    expect(text).toMatch(/as the files are\s+470\.0 KiB in 6\s+1900\.0 KiB in 9/);
    expect(text).toMatch(/Android bundle ≤ 2× blank\s+2\.63×\s+NOT met/);
  });

  it('shows the four figures, the two ratios and the verdicts', () => {
    const text = formatReport(
      {
        ours: { coldStartMs: 1200.4, initialJsGzipBytes: 375 * KIB },
        blank: { coldStartMs: 500, initialJsGzipBytes: 96 * KIB },
      },
      { ours: 'ours', blank: 'blank', runs: 5 },
    );

    expect(text).toMatch(/cold start \(median of 5\)\s+1200 ms\s+500 ms\s+2\.40×/);
    expect(text).toMatch(/initial JS, gzipped\s+375\.0 KiB\s+96\.0 KiB\s+3\.91×/);
    expect(text).toMatch(/initial JS ≤ 350 KiB gzipped\s+375\.0 KiB\s+NOT met/);
    expect(text).toMatch(/cold start ≤ 2× blank\s+2\.40×\s+NOT met/);
  });

  it('adds the sign-in figures under their own heading when measured', () => {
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
  it.each([
    [[7], 7],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[900, 100, 120, 110, 130], 120],
  ])('of %j is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values', () => {
    expect(() => median([])).toThrow();
  });
});

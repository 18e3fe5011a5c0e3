/*
 * Checks how startup measurements become verdicts and a printed report. evaluateAims compares our
 * figures with those of a blank app and gives each aim a name, an actual value and a verdict;
 * formatReport prints the figures, their ratios and those verdicts as text. Sign-in, Android and
 * wire figures are optional, and the cases run with and without them. The median, which condenses
 * repeated runs into one figure, is checked at the end.
 */
import { evaluateAims, formatReport } from '../report';
import { median } from '../stats';

const KIB = 1024;

describe('evaluateAims', () => {
  // The limits follow from the blank figures below: 350 KiB is fixed, the start may take 2 × 500 =
  // 1000 ms and the answering page 1.5 × 600 = 900 ms. A value equal to its limit still passes,
  // while 1001 or 901 fails.
  it.each([
    ['all within', 300 * KIB, 900, 700, [true, true, true]],
    ['exactly at the limits', 350 * KIB, 1000, 900, [true, true, true]],
    ['one byte over the size', 350 * KIB + 1, 1000, 900, [false, true, true]],
    ['just slower than twice', 100 * KIB, 1001, 900, [true, false, true]],
    ['answering just later than 1.5×', 100 * KIB, 900, 901, [true, true, false]],
  ])('%s', (_case, ourJs, ourStart, ourAnswers, met) => {
    const aims = evaluateAims({
      ours: {
        coldStartMs: ourStart,
        initialJsGzipBytes: ourJs,
        answersMs: ourAnswers,
        longestTaskAfterReadyMs: 0,
      },
      blank: {
        coldStartMs: 500,
        initialJsGzipBytes: 90 * KIB,
        answersMs: 600,
        longestTaskAfterReadyMs: 0,
      },
    });

    // The verdicts are compared by position: size, cold start, answering page.
    expect(aims.map((aim) => aim.met)).toEqual(met);
  });

  // The answering cold start is 900 ms, so the limit is 2 × 900 = 1800 ms. Measured against the
  // plain cold start of 800 ms it would be 1600, and the first row would fail.
  it.each([
    ['exactly twice', 1800, true],
    ['just over twice', 1801, false],
  ])('a stored session in a new tab %s the answering cold start', (_case, tabMs, met) => {
    const aims = evaluateAims({
      ours: {
        coldStartMs: 800,
        initialJsGzipBytes: KIB,
        answersMs: 900,
        longestTaskAfterReadyMs: 0,
      },
      blank: {
        coldStartMs: 800,
        initialJsGzipBytes: KIB,
        answersMs: 900,
        longestTaskAfterReadyMs: 0,
      },
      signIn: {
        pressToNextScreenMs: 1,
        skipToPersonalAreaMs: 1,
        storedSessionStartMs: 1500,
        storedSessionAnswersMs: tabMs,
        storedSessionLongestTaskMs: 0,
      },
    });

    // Our figures equal the blank ones, so the first three aims pass in both rows and the new tab
    // alone decides the fourth, which is there because signIn was given.
    expect(aims.map((aim) => aim.met)).toEqual([true, true, true, met]);
  });
});

describe('the Android aim', () => {
  // Figures in which only our Android bundle varies. Twice the blank bundle is 2 × 1,260,000 =
  // 2,520,000 bytes.
  const figures = (oursBytes: number) => ({
    ours: {
      coldStartMs: 900,
      initialJsGzipBytes: 120 * KIB,
      answersMs: 900,
      longestTaskAfterReadyMs: 0,
    },
    blank: {
      coldStartMs: 500,
      initialJsGzipBytes: 96 * KIB,
      answersMs: 600,
      longestTaskAfterReadyMs: 0,
    },
    android: { oursBytes, blankBytes: 1_260_000 },
  });

  // One byte over twice still prints as 2.00× but is not met: the verdict comes from the exact
  // sizes, not from the rounded ratio.
  it.each([
    ['exactly twice', 2_520_000, '2.00×', true],
    ['one byte over twice', 2_520_001, '2.00×', false],
    ['as measured before', 3_308_016, '2.63×', false],
  ])('%s the blank bundle', (_case, oursBytes, actual, met) => {
    // Looked up by name, because the position of an aim depends on which optional figures were
    // measured.
    const aim = evaluateAims(figures(oursBytes)).find((a) => a.aim.startsWith('Android'));

    expect(aim).toEqual({ aim: 'Android bundle ≤ 2× blank', actual, met });
  });

  it('is not judged when the bundles were not measured', () => {
    // Takes `android` out of the object altogether; the size 1 passed in goes with it.
    const { android: _left, ...withoutAndroid } = figures(1);

    // An aim that was not measured is missing from the list, which keeps it apart from one that
    // was missed.
    expect(evaluateAims(withoutAndroid).map((a) => a.aim)).toEqual([
      'initial JS ≤ 350 KiB gzipped',
      'cold start ≤ 2× blank',
      'cold start to a page that answers ≤ 1.5× blank',
    ]);
  });
});

describe('formatReport', () => {
  it('prints the Android bundles beside each other and the first visit on the wire', () => {
    const visit = (bytes: number, files: number) => ({ bytes, files });
    const text = formatReport(
      {
        ours: {
          coldStartMs: 900,
          initialJsGzipBytes: 120 * KIB,
          answersMs: 900,
          longestTaskAfterReadyMs: 0,
        },
        blank: {
          coldStartMs: 500,
          initialJsGzipBytes: 96 * KIB,
          answersMs: 600,
          longestTaskAfterReadyMs: 0,
        },
        android: { oursBytes: 3_308_016, blankBytes: 1_260_124 },
        wire: {
          compressed: { untilReady: visit(140 * KIB, 6), untilQuiet: visit(420 * KIB, 9) },
          uncompressed: { untilReady: visit(470 * KIB, 6), untilQuiet: visit(1900 * KIB, 9) },
        },
      },
      { ours: 'ours', blank: 'blank', runs: 5, android: 'quorvanta_prod' },
    );

    // Bundle sizes print in millions of bytes, 3,308,016 as 3.31 MB, while the transfer sizes
    // below use KiB of 1024. The patterns allow any run of spaces, so column widths can change
    // freely.
    expect(text).toMatch(/Android Hermes bundle \(quorvanta_prod\)\s+3\.31 MB\s+1\.26 MB\s+2\.63×/);
    expect(text).toMatch(/compressed \(demo server\)\s+140\.0 KiB in 6\s+420\.0 KiB in 9/);
    expect(text).toMatch(/as the files are\s+470\.0 KiB in 6\s+1900\.0 KiB in 9/);
    expect(text).toMatch(/Android bundle ≤ 2× blank\s+2\.63×\s+NOT met/);
  });

  it('shows the figures, their ratios and the verdicts', () => {
    const text = formatReport(
      {
        ours: {
          coldStartMs: 1200.4,
          initialJsGzipBytes: 375 * KIB,
          answersMs: 1500,
          longestTaskAfterReadyMs: 395,
        },
        blank: {
          coldStartMs: 500,
          initialJsGzipBytes: 96 * KIB,
          answersMs: 600,
          longestTaskAfterReadyMs: 0,
        },
      },
      { ours: 'ours', blank: 'blank', runs: 5 },
    );

    // 1200.4 ms prints as whole milliseconds, and 1200.4 / 500 gives 2.40×.
    expect(text).toMatch(/cold start to the button \(median of 5\)\s+1200 ms\s+500 ms\s+2\.40×/);
    expect(text).toMatch(/cold start to a page that answers\s+1500 ms\s+600 ms\s+2\.50×/);
    // The pattern asks for no ratio here, since the blank app's 0 ms leaves nothing to divide by.
    expect(text).toMatch(/longest task after the button showed\s+395 ms\s+0 ms/);
    expect(text).toMatch(/cold start to a page that answers ≤ 1\.5× blank\s+2\.50×\s+NOT met/);
    // 375 / 96 gives the 3.91× shown beside the sizes. The aim in the next line ignores that ratio
    // and holds 375 KiB against the fixed 350.
    expect(text).toMatch(/initial JS, gzipped\s+375\.0 KiB\s+96\.0 KiB\s+3\.91×/);
    expect(text).toMatch(/initial JS ≤ 350 KiB gzipped\s+375\.0 KiB\s+NOT met/);
    expect(text).toMatch(/cold start ≤ 2× blank\s+2\.40×\s+NOT met/);
  });

  it('adds the sign-in figures under their own heading when measured', () => {
    const text = formatReport(
      {
        ours: {
          coldStartMs: 900,
          initialJsGzipBytes: 120 * KIB,
          answersMs: 1000,
          longestTaskAfterReadyMs: 0,
        },
        blank: {
          coldStartMs: 500,
          initialJsGzipBytes: 96 * KIB,
          answersMs: 600,
          longestTaskAfterReadyMs: 0,
        },
        signIn: {
          pressToNextScreenMs: 640.6,
          skipToPersonalAreaMs: 702,
          storedSessionStartMs: 1180,
          storedSessionAnswersMs: 1750,
          storedSessionLongestTaskMs: 120,
        },
      },
      { ours: 'ours', blank: 'blank', runs: 5, signIn: 'ours (test build)', signInRuns: 3 },
    );

    // The sign-in figures have a run count of their own, 3 here, while the startup figures come
    // from 5.
    expect(text).toMatch(/after the login page \(median of 3\)\s+ours \(test build\)/);
    expect(text).toMatch(/login press → next screen\s+641 ms/);
    expect(text).toMatch(/code setting skipped → personal area\s+702 ms/);
    expect(text).toMatch(/stored session, new tab → personal area\s+1180 ms/);
    expect(text).toMatch(/stored session, new tab → personal area answers\s+1750 ms/);
    expect(text).toMatch(/its longest task after the personal area showed\s+120 ms/);
    // This ratio is taken against our own app, not the blank one: 1750 ms over our answering start
    // of 1000 ms.
    expect(text).toMatch(/over our cold start to a page that answers\s+1\.75×/);
  });

  it('leaves the sign-in heading out when it was not measured', () => {
    const text = formatReport(
      {
        ours: {
          coldStartMs: 900,
          initialJsGzipBytes: 120 * KIB,
          answersMs: 900,
          longestTaskAfterReadyMs: 0,
        },
        blank: {
          coldStartMs: 500,
          initialJsGzipBytes: 96 * KIB,
          answersMs: 500,
          longestTaskAfterReadyMs: 0,
        },
      },
      { ours: 'ours', blank: 'blank', runs: 5 },
    );

    // Without the figures the whole section goes, heading included.
    expect(text).not.toMatch(/after the login page/);
  });
});

describe('median', () => {
  // An even count has no middle value, so the two nearest are averaged: 1, 2, 3, 4 gives 2.5. The
  // last row shows why runs are condensed this way: one slow run of 900 leaves the median at 120,
  // while the mean would be 272.
  it.each([
    [[7], 7],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[900, 100, 120, 110, 130], 120],
  ])('of %j is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values', () => {
    // No runs means no middle value. Throwing keeps an undefined or NaN figure from travelling on
    // into ratios and verdicts.
    expect(() => median([])).toThrow();
  });
});

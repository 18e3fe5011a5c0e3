/** One app's figures. */
export interface AppFigures {
  /** Median cold start, ms after navigation start. */
  coldStartMs: number;
  /** Gzipped size of the initial JavaScript, bytes. */
  initialJsGzipBytes: number;
  /** Median cold start to a page that answers: ready, and no task over 50 ms from then on. */
  answersMs: number;
  /** Median of each start's longest task after its page was ready. */
  longestTaskAfterReadyMs: number;
}

/** Our app's sign-in on the demo server, medians in ms. */
export interface SignInFigures {
  /** From the press on the login button to the next screen. */
  pressToNextScreenMs: number;
  /** From leaving the code setting to the loaded personal area. */
  skipToPersonalAreaMs: number;
  /** A start with a stored session in a new tab, to the loaded personal area. */
  storedSessionStartMs: number;
  /** The same, to a personal area that answers. */
  storedSessionAnswersMs: number;
  /** The longest task of that start after the personal area showed. */
  storedSessionLongestTaskMs: number;
}

/** Bytes and files of a first visit, as they travelled. */
export interface VisitBytes {
  bytes: number;
  files: number;
}

/** A first visit to our login page, served compressed and served as the files are. */
export interface WireFigures {
  compressed: { untilReady: VisitBytes; untilQuiet: VisitBytes };
  uncompressed: { untilReady: VisitBytes; untilQuiet: VisitBytes };
}

/** The Hermes bytecode of the Android exports, bytes. */
export interface AndroidFigures {
  oursBytes: number;
  blankBytes: number;
}

/** Both apps' figures, and ours after the login page, on the wire and on Android when measured. */
export interface BenchFigures {
  ours: AppFigures;
  blank: AppFigures;
  signIn?: SignInFigures;
  wire?: WireFigures;
  android?: AndroidFigures;
}

/** What the start-up has to stay within. */
export const AIMS = {
  /** Initial JavaScript, gzipped, in KiB. */
  initialJsGzipKiB: 350,
  /** Our cold start divided by the blank app's. */
  coldStartRatio: 2,
  /** Our Android Hermes bundle divided by the blank app's. */
  androidBundleRatio: 2,
  /** Our cold start to a login page that answers divided by the blank app's. */
  answeringRatio: 1.5,
  /** A stored session's start in a new tab to an answering personal area, over our cold start. */
  storedSessionRatio: 2,
} as const;

/** An aim and whether it is met. */
export interface AimResult {
  aim: string;
  actual: string;
  met: boolean;
}

const kib = (bytes: number): number => bytes / 1024;

/** Checks the figures against `AIMS`. */
export function evaluateAims({ ours, blank, signIn, android }: BenchFigures): AimResult[] {
  const jsKiB = kib(ours.initialJsGzipBytes);
  const ratio = ours.coldStartMs / blank.coldStartMs;
  const androidRatio = android ? android.oursBytes / android.blankBytes : undefined;
  const androidAim =
    androidRatio === undefined
      ? []
      : [
          {
            aim: `Android bundle ≤ ${AIMS.androidBundleRatio}× blank`,
            actual: `${androidRatio.toFixed(2)}×`,
            met: androidRatio <= AIMS.androidBundleRatio,
          },
        ];
  const answeringRatio = ours.answersMs / blank.answersMs;
  const stored = signIn
    ? [
        {
          aim: `stored session, new tab, answering ≤ ${AIMS.storedSessionRatio}× our answering cold start`,
          actual: `${(signIn.storedSessionAnswersMs / ours.answersMs).toFixed(2)}×`,
          met: signIn.storedSessionAnswersMs / ours.answersMs <= AIMS.storedSessionRatio,
        },
      ]
    : [];
  return [
    {
      aim: `initial JS ≤ ${AIMS.initialJsGzipKiB} KiB gzipped`,
      actual: `${jsKiB.toFixed(1)} KiB`,
      met: jsKiB <= AIMS.initialJsGzipKiB,
    },
    {
      aim: `cold start ≤ ${AIMS.coldStartRatio}× blank`,
      actual: `${ratio.toFixed(2)}×`,
      met: ratio <= AIMS.coldStartRatio,
    },
    {
      aim: `cold start to a page that answers ≤ ${AIMS.answeringRatio}× blank`,
      actual: `${answeringRatio.toFixed(2)}×`,
      met: answeringRatio <= AIMS.answeringRatio,
    },
    ...stored,
    ...androidAim,
  ];
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('   ')
        .trimEnd(),
    )
    .join('\n');
}

/** The figures, the ratios and the aims as a small text table. */
export function formatReport(
  figures: BenchFigures,
  labels: {
    ours: string;
    blank: string;
    runs: number;
    signIn?: string;
    signInRuns?: number;
    android?: string;
  },
): string {
  const { ours, blank } = figures;
  const row = (name: string, a: number, b: number) => [
    name,
    `${Math.round(a)} ms`,
    `${Math.round(b)} ms`,
    b > 0 ? `${(a / b).toFixed(2)}×` : '—',
  ];
  const figuresTable = table([
    ['', labels.ours, labels.blank, 'ours / blank'],
    row(`cold start to the button (median of ${labels.runs})`, ours.coldStartMs, blank.coldStartMs),
    row('cold start to a page that answers', ours.answersMs, blank.answersMs),
    row(
      'longest task after the button showed',
      ours.longestTaskAfterReadyMs,
      blank.longestTaskAfterReadyMs,
    ),
    [
      'initial JS, gzipped',
      `${kib(ours.initialJsGzipBytes).toFixed(1)} KiB`,
      `${kib(blank.initialJsGzipBytes).toFixed(1)} KiB`,
      `${(ours.initialJsGzipBytes / blank.initialJsGzipBytes).toFixed(2)}×`,
    ],
  ]);
  const aimsTable = table([
    ['aim', 'actual', ''],
    ...evaluateAims(figures).map(({ aim, actual, met }) => [aim, actual, met ? 'met' : 'NOT met']),
  ]);
  const sections = [figuresTable];
  if (figures.android) {
    const { oursBytes, blankBytes } = figures.android;
    sections.push(
      table([
        ['', 'ours', 'blank Expo app', 'ours / blank'],
        [
          `Android Hermes bundle${labels.android ? ` (${labels.android})` : ''}`,
          `${(oursBytes / 1e6).toFixed(2)} MB`,
          `${(blankBytes / 1e6).toFixed(2)} MB`,
          `${(oursBytes / blankBytes).toFixed(2)}×`,
        ],
      ]),
    );
  }
  if (figures.wire) {
    const visit = ({ bytes, files }: VisitBytes) => `${kib(bytes).toFixed(1)} KiB in ${files}`;
    const { compressed, uncompressed } = figures.wire;
    sections.push(
      table([
        ['first visit on the wire', 'to the login page', 'network quiet'],
        ['compressed (demo server)', visit(compressed.untilReady), visit(compressed.untilQuiet)],
        ['as the files are', visit(uncompressed.untilReady), visit(uncompressed.untilQuiet)],
      ]),
    );
  }
  if (figures.signIn) sections.push(signInTableOf(figures.signIn, ours.answersMs, labels));
  sections.push(aimsTable);
  return sections.join('\n\n');
}

function signInTableOf(
  signIn: SignInFigures,
  oursAnswersMs: number,
  labels: { ours: string; runs: number; signIn?: string; signInRuns?: number },
): string {
  const ms = (value: number) => `${Math.round(value)} ms`;
  return table([
    [
      `after the login page (median of ${labels.signInRuns ?? labels.runs})`,
      labels.signIn ?? labels.ours,
    ],
    ['login press → next screen', ms(signIn.pressToNextScreenMs)],
    ['code setting skipped → personal area', ms(signIn.skipToPersonalAreaMs)],
    ['stored session, new tab → personal area', ms(signIn.storedSessionStartMs)],
    ['stored session, new tab → personal area answers', ms(signIn.storedSessionAnswersMs)],
    ['  its longest task after the personal area showed', ms(signIn.storedSessionLongestTaskMs)],
    [
      '  over our cold start to a page that answers',
      `${(signIn.storedSessionAnswersMs / oursAnswersMs).toFixed(2)}×`,
    ],
  ]);
}

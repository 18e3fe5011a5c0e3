/** One app's figures. */
export interface AppFigures {
  /** Median cold start, ms after navigation start. */
  coldStartMs: number;
  /** Gzipped size of the initial JavaScript, bytes. */
  initialJsGzipBytes: number;
}

/** Our app's sign-in on the demo server, medians in ms. */
export interface SignInFigures {
  /** From the press on the login button to the next screen. */
  pressToNextScreenMs: number;
  /** From leaving the code setting to the loaded personal area. */
  skipToPersonalAreaMs: number;
  /** A start with a stored session and an empty cache, to the loaded personal area. */
  storedSessionStartMs: number;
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
} as const;

/** An aim and whether it is met. */
export interface AimResult {
  aim: string;
  actual: string;
  met: boolean;
}

const kib = (bytes: number): number => bytes / 1024;

/** Checks the figures against `AIMS`. */
export function evaluateAims({ ours, blank, android }: BenchFigures): AimResult[] {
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
  const figuresTable = table([
    ['', labels.ours, labels.blank, 'ours / blank'],
    [
      `cold start (median of ${labels.runs})`,
      `${Math.round(ours.coldStartMs)} ms`,
      `${Math.round(blank.coldStartMs)} ms`,
      `${(ours.coldStartMs / blank.coldStartMs).toFixed(2)}×`,
    ],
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
  if (figures.signIn) sections.push(signInTableOf(figures.signIn, labels));
  sections.push(aimsTable);
  return sections.join('\n\n');
}

function signInTableOf(
  signIn: SignInFigures,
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
    ['start with a stored session → personal area', ms(signIn.storedSessionStartMs)],
  ]);
}

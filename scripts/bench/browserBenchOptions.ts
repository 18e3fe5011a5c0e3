import { parseArgs } from 'node:util';

/** What a browser benchmark is run with: `--runs`, `--cpu-throttle`, `--no-build`. */
export interface BrowserBenchOptions {
  runs: number;
  cpuThrottle: number;
  build: boolean;
}

/** Reads the options a browser benchmark takes from the command line. */
export function browserBenchOptions(defaultRuns: number): BrowserBenchOptions {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: String(defaultRuns) },
      'cpu-throttle': { type: 'string', default: '4' },
      'no-build': { type: 'boolean', default: false },
    },
  });
  return {
    runs: Math.max(1, Math.round(Number(values.runs)) || defaultRuns),
    cpuThrottle: Number(values['cpu-throttle']) || 4,
    build: !values['no-build'],
  };
}

import type { Translate } from 'src/services/localization/translate';
import { dateToHoursWithMinutes, dateToString } from 'src/utils/dateFormatter';

import type { CheckStep, CheckStepName } from './bloc/ConnectionCheckState';

/** The name of each step as the screen and the report show it. */
export const STEP_LABELS: Readonly<Record<CheckStepName, string>> = {
  network: 'connectionCheck.network',
  api: 'connectionCheck.api',
  chat: 'connectionCheck.chat',
  camera: 'connectionCheck.camera',
  speed: 'connectionCheck.speed',
};

// The plain verdict of each step and outcome; a missing one reads as the general words.
const VERDICTS: Readonly<Record<CheckStepName, Partial<Record<string, string>>>> = {
  network: { ok: 'connectionCheck.network.ok', failed: 'connectionCheck.network.failed' },
  api: { ok: 'connectionCheck.api.ok', failed: 'connectionCheck.api.failed' },
  chat: { ok: 'connectionCheck.chat.ok', failed: 'connectionCheck.chat.failed' },
  camera: {
    ok: 'connectionCheck.camera.ok',
    failed: 'connectionCheck.camera.failed',
    skipped: 'connectionCheck.camera.skipped',
  },
  speed: {
    ok: 'connectionCheck.speed.ok',
    slow: 'connectionCheck.speed.slow',
    failed: 'connectionCheck.speed.failed',
    skipped: 'connectionCheck.speed.skipped',
  },
};

const GENERAL: Readonly<Record<string, string>> = {
  waiting: 'connectionCheck.waiting',
  running: 'connectionCheck.running',
  failed: 'connectionCheck.failed',
};

/** The plain words of a step's verdict, with its figures. */
export function verdictText(step: CheckStep, t: Translate): string {
  // A camera step that failed before it found a camera has no title to name.
  const own =
    step.name === 'camera' && step.verdict === 'failed' && step.figures.camera === undefined
      ? undefined
      : VERDICTS[step.name][step.verdict];
  return t(own ?? GENERAL[step.verdict] ?? GENERAL.failed, step.figures);
}

/** The results as one message for support: when, every step's verdict, the tariff's speed. */
export function checkReport(
  steps: readonly CheckStep[],
  t: Translate,
  at: Date,
  tariffSpeed: string | undefined,
): string {
  return [
    t('connectionCheck.reportTitle', { date: dateToString(at), time: dateToHoursWithMinutes(at) }),
    ...steps.map((step) => `${t(STEP_LABELS[step.name])}: ${verdictText(step, t)}`),
    ...(tariffSpeed ? [t('connectionCheck.reportTariff', { speed: tariffSpeed })] : []),
  ].join('\n');
}

import { ServiceType } from '../../../src/entities/ServiceType';
import { SpeedTestPlan } from '../../../src/entities/SpeedTestPlan';
import { measureSpeed } from '../../../src/services/speedTest/measureSpeed';
import { fetchTransport } from '../../speedTest/fetchTransport';
import type { Walk } from '../Walk';
import type { Found } from './Found';

/** The row of the short test against the measurement endpoint. */
export const SPEED_TEST_STEP = 'measurement endpoint (short speed test)';

// The short test moves at most this much each way, whatever the plan allows.
const SHORT_TEST_BYTES = 1_000_000;
const SHORT_TEST_SECONDS = 5;

/**
 * The speed-test path of the first internet service (the "speedTest" extension) and, only with
 * --speed-test, a short test of bounded size against the endpoint it names.
 */
export async function checkSpeedTest(walk: Walk, found: Found): Promise<void> {
  if (!walk.hasExtension('speedTest')) return;
  const row = walk.stepResult(SPEED_TEST_STEP);
  const internet = found.services.find((e) => e.service.type === ServiceType.type_inet);
  if (!internet) {
    walk.skip('speedTest', 'no internet service');
    row.notChecked = 'not checked: no internet service';
    return;
  }
  const answer = await walk.request('speedTest', {
    accountId: internet.accountId,
    serviceId: internet.service.id,
  });
  const plan = answer?.problems.data(answer.body, SpeedTestPlan.read);
  if (!plan) {
    row.notChecked = 'not checked: no readable plan';
    return;
  }
  if (!walk.settings.speedTest) {
    row.notChecked = `not checked: run with --speed-test for a test of at most ${SHORT_TEST_BYTES} bytes each way`;
    return;
  }
  walk.settings.onProgress?.(`speed test at ${plan.url}`);
  const problems: string[] = [];
  row.calls.push({ path: plan.url, status: null, problems });
  try {
    const result = await measureSpeed(
      plan.bounded(SHORT_TEST_BYTES, SHORT_TEST_SECONDS),
      fetchTransport,
      // A ping that never answers must not hold the walk: the pings get the walk's own time.
      { signal: AbortSignal.timeout(walk.settings.timeoutMs + 2 * SHORT_TEST_SECONDS * 1000) },
    );
    row.okText = `ping ${result.latencyMs.toFixed(1)} ms, download ${result.downloadMbps.toFixed(1)} Mbit/s, upload ${result.uploadMbps.toFixed(1)} Mbit/s`;
  } catch (error) {
    problems.push(
      `the short test failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

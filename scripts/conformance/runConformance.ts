import { checkChat } from './steps/chatSteps';
import type { Found } from './steps/Found';
import { signIn, signOut } from './steps/authSteps';
import { readCameras } from './steps/cameraSteps';
import { readNews } from './steps/newsSteps';
import { checkNotifications, checkPushRelay } from './steps/notificationSteps';
import { changePayments, readPayments } from './steps/paymentSteps';
import { readShop } from './steps/shopSteps';
import { checkSupport } from './steps/supportSteps';
import { checkPromotions } from './steps/promoSteps';
import { readOutages } from './steps/outageSteps';
import { changeServices, readPromotionalTariff, readServices } from './steps/serviceSteps';
import { readAccounts, readSubscriber } from './steps/subscriberSteps';
import { checkSpeedTest } from './steps/speedTestSteps';
import { readUsage } from './steps/usageSteps';
import { type CallRecord, type PathResult, Walk, type WalkSettings } from './Walk';

/** One step of the walk; a new path's step joins the list below. */
type Step = (walk: Walk, found: Found) => Promise<void>;

const steps: readonly Step[] = [
  signIn,
  readSubscriber,
  readAccounts,
  readServices,
  readOutages,
  readUsage,
  checkSpeedTest,
  readPromotionalTariff,
  changeServices,
  checkPromotions,
  checkNotifications,
  checkPushRelay,
  readPayments,
  changePayments,
  checkChat,
  readCameras,
  readNews,
  readShop,
  checkSupport,
  signOut,
];

/** The outcome of a run. */
export interface ConformanceOutcome {
  readonly results: readonly PathResult[];
  /** True when any path has a problem. */
  readonly failed: boolean;
  /** One line when the back end could not be talked to at all, instead of a table. */
  readonly unreachable?: string;
}

/** True when a path was asked and something was wrong. */
export function hasProblems(result: PathResult): boolean {
  return result.calls.some((call) => call.problems.length > 0);
}

function notAnApi(signIn: CallRecord | undefined): string | undefined {
  if (!signIn) return undefined;
  if (signIn.status === null || /instead of JSON/.test(signIn.problems[0] ?? '')) {
    return signIn.problems[0];
  }
  if (signIn.status === 404) {
    return 'POST /auth/token is not found; is this the base address of the subscriber API (api:endpoint)?';
  }
  return undefined;
}

/** Signs in, walks every path the app calls and reads each answer with the app's readers. */
export async function runConformance(settings: WalkSettings): Promise<ConformanceOutcome> {
  const walk = new Walk(settings);
  const found: Found = { accounts: [], services: [], notifications: [] };
  await signIn(walk);
  const unreachable = notAnApi(walk.results[0]?.calls[0]);
  // Down, or not an API at all: one line says so better than a table of skipped paths.
  if (unreachable) {
    return {
      results: walk.results,
      failed: true,
      unreachable: `${settings.endpoint}: ${unreachable}`,
    };
  }
  for (const step of steps.slice(1)) await step(walk, found);
  return { results: walk.results, failed: walk.results.some(hasProblems) || !walk.sessionToken };
}

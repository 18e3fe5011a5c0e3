/**
 * The date tests: the tests that run once more in a zone with clock changes (scripts/jestInZones.sh),
 * after the whole fast suite ran in a fixed zone other than UTC. A test file is one when its
 * name ends in ".dates.test.ts" or ".dates.test.tsx", or when its path matches a line below
 * (relative to the repository root). Add a folder here when its code starts to handle dates.
 * Also jest's `--filter` module: it keeps the date tests of the paths jest found.
 */
/* global __dirname -- plain Node: jest loads its --filter module untransformed */
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** Every path that makes a test file a date test. */
const DATE_TESTS = [
  // the naming convention
  /\.dates\.test\.tsx?$/,
  // date texts, server date parsing and the records read from server dates
  /^src\/utils\/__tests__\//,
  /^src\/entities\/__tests__\//,
  // shared components that count days or show times of day
  /^src\/components\/__tests__\/dayRangeOf\.test\.ts$/,
  /^src\/components\/chat\/__tests__\//,
  // repositories and screens (with their controllers) that count days, months and times of day
  /^src\/repositories\/__tests__\/(selfBlockingRequests|historyAndBlockAgainstDemoServer)\./,
  /^src\/screens\/(blockServices|unblockServices|newsWidget|notifications|notificationItem|paymentHistory|personalArea|promisedPayment|service|tariffChange)\/__tests__\//,
  // the demo server's dated records: payments, history, blocking and suspension periods, codes
  /^server\/__tests__\/(payments|transactions|selfBlocking|suspension|restorePassword|notifications)\.test\.ts$/,
];

/** Whether the test file at `file` (absolute, or relative to the repository root) is a date test. */
function isDateTest(file) {
  const relative = path.relative(ROOT, path.resolve(ROOT, file)).split(path.sep).join('/');
  return DATE_TESTS.some((pattern) => pattern.test(relative));
}

/** Jest's `--filter`: of the test files jest found, the date tests. */
async function dateTestsFilter(testPaths) {
  return { filtered: testPaths.filter(isDateTest).map((test) => ({ test })) };
}

module.exports = dateTestsFilter;
module.exports.isDateTest = isDateTest;
module.exports.DATE_TESTS = DATE_TESTS;

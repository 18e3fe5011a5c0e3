/**
 * The asset index the app's jest tests read: always the same flavor's, written into a folder
 * of their own (jest.config.js maps `src/generated/*` there), so the tests do not follow
 * whichever flavor the last build left in src/generated/.
 */
import path from 'node:path';

import { writeAssetIndex } from './generateAssetIndex';

/** The flavor the app's tests run as. */
export const TEST_FLAVOR = 'quorvanta_prod';
/** The tests' generated folder, relative to the repository root; outside src/, so a build never counts it as a source. */
export const TEST_GENERATED_DIR = '.jest/generated';

/** Jest's global set-up: writes the test flavor's generated files before any test runs. */
export default function writeTestFlavorAssets(): void {
  writeAssetIndex(path.resolve(__dirname, '..'), TEST_FLAVOR, TEST_GENERATED_DIR);
}

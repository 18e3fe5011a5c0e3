import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The bytes of the Hermes bytecode of an Android export (its source maps not counted). */
export function hermesBundleBytes(dist: string): number {
  const folder = join(dist, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bytecode in ${folder}`);
  return bundles.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}

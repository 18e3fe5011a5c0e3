import { FlavorConfig } from 'src/services/FlavorConfig';
import { generatedAssets } from 'src/services/config/generatedAssets';

let current: FlavorConfig | undefined;

/**
 * The build flavor of this process, made on first use; a malformed flavor name throws here,
 * at the first use, not at import.
 */
export function flavor(): FlavorConfig {
  current ??= new FlavorConfig(generatedAssets().flavorName);
  return current;
}

/** Tests: use `flavorName` from now on, or forget the flavor so the next use reads the index. */
export function setFlavorForTests(flavorName?: string): void {
  current = flavorName === undefined ? undefined : new FlavorConfig(flavorName);
}

import { generatedAssets } from 'src/services/config/generatedAssets';
import { flavor } from 'src/services/flavor';

/** The path of a customer picture: "assets/<customer>/<name>". */
export function buildAssetUrl(name: string): string {
  return `assets/${flavor().customer}/${name}`;
}

/** The bundled module of a customer picture (for `Image` sources), or undefined when not bundled. */
export function resolveAsset(name: string): number | undefined {
  const { pictures } = generatedAssets();
  return Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name] : undefined;
}

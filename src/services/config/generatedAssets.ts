/** What scripts/generateAssetIndex.ts writes for the flavor being built. */
export interface GeneratedAssets {
  readonly flavorName: string;
  /** The colour behind the provider's launch picture "splash.png". */
  readonly splashBackground?: string;
  /** The size of "splash.png", for its aspect; null when the provider has none. */
  readonly splashPictureSize?: { readonly width: number; readonly height: number } | null;
  /** The scheme and web hosts of the provider's links (brand.json). */
  readonly linkOrigin?: { readonly scheme: string; readonly hosts: readonly string[] };
  readonly configJson: unknown;
  /** The start page's texts by locale (the whole files come with the shell). */
  readonly startTexts?: Record<string, Record<string, string>>;
  readonly pictures: Record<string, number>;
}

let loaded: GeneratedAssets | undefined;

/** The generated asset index of this build, loaded on first use. */
export function generatedAssets(): GeneratedAssets {
  // Required on first use, not imported: code that merely imports the configuration (and its
  // tests) then works before the index has been generated.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('src/generated/assetIndex') as GeneratedAssets;
  return loaded;
}

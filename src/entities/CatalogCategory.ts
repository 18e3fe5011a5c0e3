import { JsonReader } from './json';

/** A category of the shop, shown as a round picture. */
export class CatalogCategory {
  constructor(
    /** The key of the goods request; absent for a category that cannot be opened. */
    readonly type: string | undefined,
    readonly category: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: unknown): CatalogCategory {
    const r = JsonReader.of(json, 'CatalogCategory');
    return new CatalogCategory(
      r.optionalString('type'),
      r.requireString('category'),
      r.requireString('image_url'),
    );
  }
}

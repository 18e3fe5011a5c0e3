/*
 * Turns a shop item of a JSON answer into an immutable `Good`, with the creation time parsed to a
 * `Date`. Only `good_id` is read as required, so code showing a good must cope with any other
 * field being undefined.
 */
import { stringToDateTime } from 'src/utils/dateFormatter';

import { JsonReader } from './json';

/** A good or a package of the shop. */
export class Good {
  constructor(
    /** Sent with the order. */
    readonly goodId: string,
    readonly category: string | undefined,
    readonly type: string | undefined,
    readonly imageUrl: string | undefined,
    readonly title: string | undefined,
    readonly announcement: string | undefined,
    /** HTML from the server. */
    readonly description: string | undefined,
    readonly price: number | undefined,
    /** Billing period shown after the price. */
    readonly frequency: string | undefined,
    readonly createdAt: Date | undefined,
    readonly isAvailable: boolean | undefined,
  ) {}

  static fromJson(json: unknown): Good {
    const r = JsonReader.of(json, 'Good');
    // Arguments are matched by position, and many neighbours share the type `string | undefined`:
    // swapping two, such as title and announcement, would still compile, so keep the constructor's
    // order.
    return new Good(
      r.requireString('good_id'),
      r.optionalString('category'),
      r.optionalString('type'),
      r.optionalString('image_url'),
      r.optionalString('title'),
      r.optionalString('announcement'),
      r.optionalString('description'),
      r.optionalNumber('price'),
      r.optionalString('frequency'),
      stringToDateTime(r.optionalString('created_at')),
      r.optionalBoolean('is_available'),
    );
  }
}

/** A promotion as the app reads it from GET "subscriber/promo/". */
export interface PromoJson {
  id: number;
  banner_title: string | null;
  details_title: string | null;
  description: string | null;
  /**
   * The three colours and details_url are plain strings: the schema requires them and does not
   * list null as a type.
   */
  background_color: string;
  icon_color: string;
  details_color: string;
  /**
   * May be null although details_url may not, so a link can arrive without a caption of its own.
   */
  details_url_title: string | null;
  details_url: string;
  participate_title: string | null;
  already_participating_title: string | null;
  accept_rules_title: string | null;
  /** Null for an announcement that nobody joins. */
  participating: boolean | null;
}

/**
 * Nullable text shared by the captions. None of them is in required, so a missing caption matches
 * as well as a null one.
 */
const text = { type: ['string', 'null'] } as const;

/** Response schema of a promotion. */
export const promoJsonSchema = {
  $id: 'promo',
  type: 'object',
  required: ['id', 'background_color', 'icon_color', 'details_color', 'details_url'],
  properties: {
    id: { type: 'integer' },
    banner_title: text,
    details_title: text,
    description: text,
    background_color: { type: 'string' },
    icon_color: { type: 'string' },
    details_color: { type: 'string' },
    details_url_title: text,
    details_url: { type: 'string' },
    participate_title: text,
    already_participating_title: text,
    accept_rules_title: text,
    participating: { type: ['boolean', 'null'] },
  },
} as const;

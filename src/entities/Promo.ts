import type { ArgbColor } from 'src/constants/colors';

import { JsonReader } from './json';

/** Banner background when the server's colour text cannot be read: a light pink. */
export const DEFAULT_PROMO_BACKGROUND_COLOR: ArgbColor = 0xffffe8e8;
/** Gift-icon and page-header colour when the server's colour text cannot be read. */
export const DEFAULT_PROMO_ACCENT_COLOR: ArgbColor = 0xffe7413e;

const HEX_DIGITS = /^[0-9a-f]+$/i;

/**
 * A promotion colour: the text as a hexadecimal number (no "#"), of which only the lowest 24
 * bits count, always opaque. Anything that is not a hexadecimal number gives `fallback`.
 */
export function promoColor(text: string, fallback: ArgbColor): ArgbColor {
  if (!HEX_DIGITS.test(text)) return fallback;
  // The lowest 24 bits are the last six digits; reading only those keeps long texts exact.
  return (0xff000000 | parseInt(text.slice(-6), 16)) >>> 0;
}

/** A special offer the subscriber can join. */
export class Promo {
  readonly id: number;
  /** Banner text in the personal area. */
  readonly bannerTitle: string | undefined;
  /** Header text of the promotion page. */
  readonly detailsTitle: string | undefined;
  /** One point per line. */
  readonly description: string | undefined;
  readonly backgroundColor: ArgbColor;
  /** Background of the gift icon on the banner. */
  readonly iconColor: ArgbColor;
  /** Page header and app bar background. */
  readonly detailsColor: ArgbColor;
  /** Text of the rules link. */
  readonly detailsUrlTitle: string | undefined;
  /** Address of the full rules. */
  readonly detailsUrl: string;
  readonly participateTitle: string | undefined;
  readonly alreadyParticipatingTitle: string | undefined;
  readonly acceptRulesTitle: string | undefined;
  /** True: takes part; false: may join; undefined: neither is shown. */
  readonly participating: boolean | undefined;

  constructor(props: {
    id: number;
    bannerTitle?: string;
    detailsTitle?: string;
    description?: string;
    backgroundColor: ArgbColor;
    iconColor: ArgbColor;
    detailsColor: ArgbColor;
    detailsUrlTitle?: string;
    detailsUrl: string;
    participateTitle?: string;
    alreadyParticipatingTitle?: string;
    acceptRulesTitle?: string;
    participating?: boolean;
  }) {
    this.id = props.id;
    this.bannerTitle = props.bannerTitle;
    this.detailsTitle = props.detailsTitle;
    this.description = props.description;
    this.backgroundColor = props.backgroundColor;
    this.iconColor = props.iconColor;
    this.detailsColor = props.detailsColor;
    this.detailsUrlTitle = props.detailsUrlTitle;
    this.detailsUrl = props.detailsUrl;
    this.participateTitle = props.participateTitle;
    this.alreadyParticipatingTitle = props.alreadyParticipatingTitle;
    this.acceptRulesTitle = props.acceptRulesTitle;
    this.participating = props.participating;
  }

  /** The points of the description: one per line, trimmed, empty lines kept; none without one. */
  get descriptionLines(): string[] {
    if (!this.description) return [];
    return this.description.split(/\r?\n/).map((line) => line.trim());
  }

  /** Reads a promotion object. */
  static fromJson(json: unknown): Promo {
    return Promo.read(JsonReader.of(json, 'Promo'));
  }

  /** Reads a promotion object; the three colour texts are required, their content is not. */
  static read(r: JsonReader): Promo {
    return new Promo({
      id: readInteger(r, 'id'),
      bannerTitle: r.optionalString('banner_title'),
      detailsTitle: r.optionalString('details_title'),
      description: r.optionalString('description'),
      backgroundColor: promoColor(
        r.requireString('background_color'),
        DEFAULT_PROMO_BACKGROUND_COLOR,
      ),
      iconColor: promoColor(r.requireString('icon_color'), DEFAULT_PROMO_ACCENT_COLOR),
      detailsColor: promoColor(r.requireString('details_color'), DEFAULT_PROMO_ACCENT_COLOR),
      detailsUrlTitle: r.optionalString('details_url_title'),
      detailsUrl: r.requireString('details_url'),
      participateTitle: r.optionalString('participate_title'),
      alreadyParticipatingTitle: r.optionalString('already_participating_title'),
      acceptRulesTitle: r.optionalString('accept_rules_title'),
      participating: r.optionalBoolean('participating'),
    });
  }
}

function readInteger(r: JsonReader, key: string): number {
  const value = r.requireNumber(key);
  if (!Number.isInteger(value)) {
    throw new TypeError(`${r.pathOf(key)}: expected integer, found ${value}`);
  }
  return value;
}

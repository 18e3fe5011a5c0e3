import type { Tariff } from './Tariff';

/** The tariffs offered for a service, with the promotion of the offer. */
export class TariffList {
  readonly tariffs: readonly Tariff[];
  readonly promoEnabled: boolean;
  readonly promotionalText: string | undefined;

  constructor(props: {
    tariffs: readonly Tariff[];
    promoEnabled: boolean;
    promotionalText?: string;
  }) {
    this.tariffs = props.tariffs;
    this.promoEnabled = props.promoEnabled;
    this.promotionalText = props.promotionalText;
  }

  /** No tariffs, no promotion: the value before anything is fetched. */
  static readonly empty = new TariffList({ tariffs: [], promoEnabled: false });
}

import { tr } from 'src/services/localization/i18n';

import { Currency } from './Currency';
import { Frequency } from './Frequency';
import { JsonReader } from './json';

/** The price of a service or tariff. */
export class Price {
  /** As received: JSON 350.0 arrives as the number 350. */
  readonly total: number | undefined;
  /** Undefined for a period word the app does not know. */
  readonly frequency: Frequency | undefined;
  readonly currency: Currency;

  constructor(props: { total?: number; frequency?: Frequency; currency: Currency }) {
    this.total = props.total;
    this.frequency = props.frequency;
    this.currency = props.currency;
  }

  /** The translated period word ("month", "year", "day"); empty for an unknown period. */
  getTextFrequency(): string {
    return this.frequency === undefined ? '' : tr(this.frequency);
  }

  /** Reads a price object. */
  static fromJson(json: unknown): Price {
    return Price.read(JsonReader.of(json, 'Price'));
  }

  /** Reads a price object; the period is matched ignoring letter case. */
  static read(r: JsonReader): Price {
    return new Price({
      total: r.optionalNumber('total'),
      frequency: r.spelling('frequency', r.requireString('frequency'), Frequency, 'a known period'),
      currency: Currency.read(r.requireObject('currency')),
    });
  }
}

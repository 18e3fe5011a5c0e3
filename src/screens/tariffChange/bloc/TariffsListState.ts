/*
 * State classes for loading a tariff list; the empty ones are structurally alike to TypeScript, so
 * `instanceof` is what tells them apart at run time.
 */
import type { TariffList } from 'src/entities/TariffList';

export class TariffsListUninitialized {}
export class TariffsListLoading {}
export class TariffsListLoaded {
  constructor(readonly tariffs: TariffList) {}

  toString(): string {
    return `TariffsListLoaded { tariffs: ${this.tariffs.tariffs}; promoEnabled: ${this.tariffs.promoEnabled} }`;
  }
}
export class TariffsListError {}

/** What `TariffsListBloc` emits. */
export type TariffsListState =
  TariffsListUninitialized | TariffsListLoading | TariffsListLoaded | TariffsListError;

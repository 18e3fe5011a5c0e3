/** Where a tariff change stands. */
export enum TariffChangeState {
  TariffChangeUninitialized = 'TariffChangeUninitialized',
  TariffChangeLoading = 'TariffChangeLoading',
  TariffChangeLoaded = 'TariffChangeLoaded',
  TariffChangeError = 'TariffChangeError',
}

/*
 * Separate classes rather than an enum, because the loaded state carries the list; they are told
 * apart with `instanceof`, as the empty ones look identical to TypeScript.
 */
import type { Service } from 'src/entities/Service';

export class AdditionalServicesListUninitialized {}
export class AdditionalServicesListLoading {}
export class AdditionalServicesListLoaded {
  constructor(readonly services: readonly Service[]) {}
}
export class AdditionalServicesListError {}

/** What `AdditionalServicesListBloc` emits. */
export type AdditionalServicesListState =
  | AdditionalServicesListUninitialized
  | AdditionalServicesListLoading
  | AdditionalServicesListLoaded
  | AdditionalServicesListError;

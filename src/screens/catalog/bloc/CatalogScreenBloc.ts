/*
 * Loads the shop's categories: each `LoadCategory` emits loading, then the loaded list, or an
 * error state once the cause is logged. The error state carries no detail, so a screen learns only
 * that loading failed.
 */
import { Bloc } from 'src/bloc/Bloc';
import type { CatalogCategory } from 'src/entities/CatalogCategory';
import { ShopRepository } from 'src/repositories/ShopRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

/** Loads the shop's categories for the account. */
export class LoadCategory {
  constructor(readonly accountNumber: string) {}
}

export class CatalogUninitialized {}
export class CatalogLoading {}
export class CatalogLoaded {
  constructor(readonly categories: readonly CatalogCategory[]) {}
}
export class CatalogError {}

/** What `CatalogScreenBloc` emits. */
export type CatalogState = CatalogUninitialized | CatalogLoading | CatalogLoaded | CatalogError;

/** The categories of one catalogue tab. */
export class CatalogScreenBloc extends Bloc<LoadCategory, CatalogState> {
  constructor(private readonly shop = new ShopRepository()) {
    super(new CatalogUninitialized());
    this.on(LoadCategory, async (_event, emit) => {
      emit(new CatalogLoading());
      try {
        // The fetch is awaited before `emit` is called, so a rejection skips the loaded state and
        // goes to the `catch`.
        emit(new CatalogLoaded(await this.shop.fetchCategories()));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new CatalogError());
      }
    });
  }
}

/*
 * Turns one request for a service's tariffs into a run of states: loading first, then either the
 * fetched list or an error. The repository comes in through the constructor, so a caller can
 * supply its own.
 */
import { Bloc } from 'src/bloc/Bloc';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { TariffRepository } from '../TariffRepository';
import { FetchTariffs, type TariffsListEvent } from './TariffsListEvent';
import {
  TariffsListError,
  TariffsListLoaded,
  TariffsListLoading,
  type TariffsListState,
  TariffsListUninitialized,
} from './TariffsListState';

/** The tariffs of the tariff-change screen; made and closed with the screen. */
export class TariffsListBloc extends Bloc<TariffsListEvent, TariffsListState> {
  constructor(repository: TariffRepository = new TariffRepository()) {
    super(new TariffsListUninitialized());

    this.on(FetchTariffs, async (event, emit) => {
      emit(new TariffsListLoading());
      try {
        emit(
          new TariffsListLoaded(await repository.fetchTariffs(event.accountId, event.serviceId)),
        );
      } catch (error) {
        // The error state carries no cause, so the failure's detail goes to the log alone.
        ErrorLogger.log(error);
        emit(new TariffsListError());
      }
    });
  }
}

/*
 * Turns a request to change a tariff into a loading state followed by success or failure, leaving
 * the sending to the repository.
 */
import { Bloc } from 'src/bloc/Bloc';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { TariffRepository } from '../TariffRepository';
import { ChangeTariff, type TariffChangeEvent } from './TariffChangeEvent';
import { TariffChangeState } from './TariffChangeState';

/** One tariff change; belongs to the confirmation dialog. */
export class TariffChangeBloc extends Bloc<TariffChangeEvent, TariffChangeState> {
  constructor(repository: TariffRepository = new TariffRepository()) {
    super(TariffChangeState.TariffChangeUninitialized);

    this.on(ChangeTariff, async (event, emit) => {
      emit(TariffChangeState.TariffChangeLoading);
      try {
        await repository.changeTariff(event.accountId, event.serviceId, event.tariffId);
        emit(TariffChangeState.TariffChangeLoaded);
      } catch (error) {
        // A refused request and a status other than 200 both arrive here; the error is logged
        // because the emitted state carries no details.
        ErrorLogger.log(error);
        emit(TariffChangeState.TariffChangeError);
      }
    });
  }
}

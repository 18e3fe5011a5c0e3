/*
 * Fetches the offered services for an account's service and turns the outcome into states: loading
 * first, then the loaded list or an error. Every fetch event goes through loading again, so a
 * retry replaces the error view with the loader.
 */
import { Bloc } from 'src/bloc/Bloc';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { AdditionalServicesRepository } from '../AdditionalServicesRepository';
import {
  type AdditionalServicesListEvent,
  FetchAdditionalServices,
} from './AdditionalServicesListEvent';
import {
  AdditionalServicesListError,
  AdditionalServicesListLoaded,
  AdditionalServicesListLoading,
  type AdditionalServicesListState,
  AdditionalServicesListUninitialized,
} from './AdditionalServicesListState';

/** The offered additional services of the screen; made and closed with the screen. */
export class AdditionalServicesListBloc extends Bloc<
  AdditionalServicesListEvent,
  AdditionalServicesListState
> {
  constructor(repository: AdditionalServicesRepository = new AdditionalServicesRepository()) {
    super(new AdditionalServicesListUninitialized());

    this.on(FetchAdditionalServices, async (event, emit) => {
      emit(new AdditionalServicesListLoading());
      try {
        // Parsing happens inside this call too, so one malformed item fails the whole list rather
        // than being dropped.
        const services = await repository.fetchAdditionalServices(event.accountId, event.serviceId);
        emit(new AdditionalServicesListLoaded(services));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new AdditionalServicesListError());
      }
    });
  }
}

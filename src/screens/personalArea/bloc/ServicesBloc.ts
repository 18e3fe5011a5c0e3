/*
 * Loads an account's services and splits them into running and planned ones. A fetch passes
 * through the loading state and remembers its account; a refresh reloads that remembered account
 * and keeps the loading state out. Both go through `load`, and a failure in either is logged and
 * becomes `ServicesError`.
 */
import { Bloc } from 'src/bloc/Bloc';
import { isFutureService, Service } from 'src/entities/Service';
import { servicesPath, type StartRequests, startRequests } from 'src/repositories/StartRequests';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { FetchServices, RefreshServices, type ServicesEvent } from './ServicesEvent';
import {
  ServicesError,
  ServicesLoaded,
  ServicesLoading,
  ServicesRefreshed,
  type ServicesState,
  ServicesUninitialized,
} from './ServicesState';

/** Running and planned services, each list in server order. */
export interface SplitServices {
  readonly services: Service[];
  readonly plannedServices: Service[];
}

/** Splits `all` into running services and planned ones (ordered, starting after `now`). */
export function splitServices(all: readonly Service[], now: Date = new Date()): SplitServices {
  const services: Service[] = [];
  const plannedServices: Service[] = [];
  // One pass that appends to one list or the other, which keeps the server order in both.
  for (const service of all)
    (isFutureService(service, now) ? plannedServices : services).push(service);
  return { services, plannedServices };
}

/** The services of the personal area's account; belongs to the personal-area screen. */
export class ServicesBloc extends Bloc<ServicesEvent, ServicesState> {
  private fetchedAccountId: number | undefined;

  /**
   * `api` and `now` are functions called on each load, so a client or clock replaced later takes
   * effect.
   */
  constructor(
    private readonly api: () => ApiClient = apiClient,
    private readonly now: () => Date = () => new Date(),
    private readonly early: StartRequests = startRequests,
  ) {
    super(new ServicesUninitialized());

    this.on(FetchServices, async (event, emit) => {
      emit(new ServicesLoading());
      try {
        const { services, plannedServices } = await this.load(event.accountId, true);
        // Set before the emit, so a listener reacting to `ServicesLoaded` already reads the new
        // `accountId`. A failed load never gets here and leaves the earlier id.
        this.fetchedAccountId = event.accountId;
        emit(new ServicesLoaded(services, plannedServices));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new ServicesError());
      }
    });

    this.on(RefreshServices, async (_event, emit) => {
      try {
        if (this.fetchedAccountId === undefined) {
          // Caught just below, so a refresh that comes too early also ends in `ServicesError`.
          throw new Error('Services refreshed before any account was fetched');
        }
        const { services, plannedServices } = await this.load(this.fetchedAccountId, false);
        emit(new ServicesRefreshed(services, plannedServices));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new ServicesError());
      }
    });
  }

  /** The account of the last successful fetch; undefined before the first. */
  get accountId(): number | undefined {
    return this.fetchedAccountId;
  }

  // A refresh asks the server, never the start's early answer.
  private async load(accountId: number, mayTakeEarly: boolean): Promise<SplitServices> {
    // Stops the NaN that `FetchServices.ofAccount` makes of text like "12a" before a request is
    // sent, and ids too large to be exact as numbers.
    if (!Number.isSafeInteger(accountId)) throw new Error(`Not an account id: ${accountId}`);
    const path = servicesPath(accountId);
    const get = () => this.api().get<{ data?: unknown }>(path);
    const response = await (mayTakeEarly ? this.early.take(path, get) : get());
    if (response.status !== 200) throw new Error('Error fetching services');
    const data = response.data?.data;
    // An empty array passes and gives two empty lists; a missing body or field is a failure.
    if (!Array.isArray(data)) throw new TypeError('services: data is not an array');
    // The clock is read once per answer, so all services are judged against the same instant.
    return splitServices(
      data.map((json) => Service.fromJson(json)),
      this.now(),
    );
  }
}

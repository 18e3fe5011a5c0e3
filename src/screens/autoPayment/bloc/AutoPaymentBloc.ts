import { Bloc, type Emitter } from 'src/bloc/Bloc';
import type { AutoPayment } from 'src/entities/AutoPayment';
import { AutoPaymentRepository } from 'src/repositories/AutoPaymentRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import {
  type AutoPaymentEvent,
  BindCard,
  ChangeAutoPayment,
  FetchAutoPayment,
  StopAutoPayment,
} from './AutoPaymentEvent';
import {
  AutoPaymentActionFailed,
  AutoPaymentBindReady,
  AutoPaymentError,
  AutoPaymentLoaded,
  AutoPaymentLoading,
  AutoPaymentSaved,
  AutoPaymentSaving,
  type AutoPaymentState,
} from './AutoPaymentState';

/** The automatic top-up of one screen: its state as the server tells it, and its changes. */
export class AutoPaymentBloc extends Bloc<AutoPaymentEvent, AutoPaymentState> {
  constructor(repository: AutoPaymentRepository = new AutoPaymentRepository()) {
    super(new AutoPaymentLoading());

    const known = (): AutoPayment | null =>
      this.state instanceof AutoPaymentLoaded ? this.state.payment : null;

    const act = async (emit: Emitter<AutoPaymentState>, run: () => Promise<AutoPaymentState>) => {
      if (this.state instanceof AutoPaymentSaving) return;
      const before = known();
      emit(new AutoPaymentSaving(before));
      try {
        emit(await run());
      } catch (error) {
        ErrorLogger.log(error);
        emit(new AutoPaymentActionFailed(before));
      }
    };

    this.on(FetchAutoPayment, async (event, emit) => {
      // A reload keeps what is shown until the answer comes.
      if (!(this.state instanceof AutoPaymentLoaded)) emit(new AutoPaymentLoading());
      try {
        emit(new AutoPaymentLoaded(await repository.fetch(event.accountId)));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new AutoPaymentError());
      }
    });

    this.on(BindCard, (event, emit) =>
      act(emit, async () => {
        const link = await repository.bindLink(event.accountId, event.rule);
        return new AutoPaymentBindReady(known(), link);
      }),
    );

    this.on(ChangeAutoPayment, (event, emit) =>
      act(emit, async () => {
        const payment = await repository.change(event.accountId, event.rule);
        return new AutoPaymentSaved(payment, 'changed');
      }),
    );

    this.on(StopAutoPayment, (event, emit) =>
      act(emit, async () => {
        await repository.stop(event.accountId);
        // What the server has now, not a guess: it must answer none.
        return new AutoPaymentSaved(await repository.fetch(event.accountId), 'stopped');
      }),
    );
  }
}

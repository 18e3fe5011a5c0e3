import { Bloc } from 'src/bloc/Bloc';
import type { SendOrder } from 'src/entities/SendOrder';
import { OrderRejectedError, ShopRepository } from 'src/repositories/ShopRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

/** Sends the order of the signed-in subscriber ("subscriber/shop"). */
export class SendOrderFromSubscriber {
  constructor(readonly order: SendOrder) {}
}

/** Sends the application of someone without an account ("become-subscriber/become"). */
export class SendEmailOrder {
  constructor(readonly order: SendOrder) {}
}

export type SendOrderEvent = SendOrderFromSubscriber | SendEmailOrder;

export class OrderUninitialized {}
export class OrderLoading {}
export class OrderSent {}
export class OrderError {
  constructor(
    /** The server's own words when it refused the order as it stands. */
    readonly serverMessage?: string,
  ) {}
}

/** What `SendOrderBloc` emits. */
export type SendOrderState = OrderUninitialized | OrderLoading | OrderSent | OrderError;

/** Sends one order form. */
export class SendOrderBloc extends Bloc<SendOrderEvent, SendOrderState> {
  constructor(private readonly shop = new ShopRepository()) {
    super(new OrderUninitialized());
    this.on(SendOrderFromSubscriber, ({ order }, emit) =>
      this.send(emit, () => this.shop.sendSubscriberOrder(order)),
    );
    this.on(SendEmailOrder, ({ order }, emit) =>
      this.send(emit, () => this.shop.sendNewcomerApplication(order)),
    );
  }

  private async send(emit: (state: SendOrderState) => void, request: () => Promise<void>) {
    emit(new OrderLoading());
    try {
      await request();
      emit(new OrderSent());
    } catch (error) {
      ErrorLogger.log(error);
      emit(new OrderError(error instanceof OrderRejectedError ? error.message : undefined));
    }
  }
}

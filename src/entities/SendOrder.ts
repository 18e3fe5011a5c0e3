/** The order being filled in; every text is absent until its field is saved. */
export interface SendOrder {
  goodId?: string;
  lastName?: string;
  firstName?: string;
  address?: string;
  email?: string;
  phoneNumber?: string;
  account?: string;
  comment?: string;
}

/** Body of "subscriber/shop": the order of a signed-in subscriber. */
export function subscriberOrderBody(order: SendOrder) {
  return {
    goodId: order.goodId ?? null,
    account: order.account ?? null,
    phone_number: order.phoneNumber ?? null,
    email: order.email ?? null,
    comment: order.comment ?? null,
  };
}

/** Body of "become-subscriber/become": the application of someone without an account. */
export function newcomerApplicationBody(order: SendOrder) {
  return {
    goodId: order.goodId ?? null,
    last_name: order.lastName ?? null,
    first_name: order.firstName ?? null,
    phone_number: order.phoneNumber ?? null,
    address: order.address ?? null,
    email: order.email ?? null,
    comment: order.comment ?? null,
  };
}

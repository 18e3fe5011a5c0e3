/** Arguments of the payment modal and the top-up forms it opens. */
export interface TopUpParams {
  /** The amount a link asked for ("500", "99.5"); the form starts with it. */
  amount?: string;
}

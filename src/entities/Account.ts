import { stringToCalendarDay, stringToDateTime } from 'src/utils/dateFormatter';

import { Balance } from './Balance';
import { JsonReader } from './json';
import { SelfBlockInfo } from './SelfBlockInfo';

/** One personal account of the subscriber. */
export class Account {
  /** The id used in account-scoped server paths. */
  readonly id: string;
  /** The account number shown to the subscriber. */
  readonly number: string;
  readonly balance: Balance;
  /** Start of a self-blocking. */
  readonly suspendFrom: Date | undefined;
  /** End of a self-blocking; absent means open-ended. */
  readonly suspendTo: Date | undefined;
  /** The calendar day the server names as the block's start (local midnight), for display. */
  readonly suspendFromDay: Date | undefined;
  /** The calendar day the server names as the block's end (local midnight), for display. */
  readonly suspendToDay: Date | undefined;
  readonly selfBlockInfo: SelfBlockInfo;

  constructor(props: {
    id: string;
    number: string;
    balance: Balance;
    suspendFrom?: Date;
    suspendTo?: Date;
    suspendFromDay?: Date;
    suspendToDay?: Date;
    selfBlockInfo?: SelfBlockInfo;
  }) {
    this.id = props.id;
    this.number = props.number;
    this.balance = props.balance;
    this.suspendFrom = props.suspendFrom;
    this.suspendTo = props.suspendTo;
    this.suspendFromDay = props.suspendFromDay ?? props.suspendFrom;
    this.suspendToDay = props.suspendToDay ?? props.suspendTo;
    this.selfBlockInfo = props.selfBlockInfo ?? SelfBlockInfo.defaults;
  }

  /** True while a self-blocking runs: it has begun and has no end or ends later. */
  get servicesBlockedAt(): boolean {
    if (!this.suspendFrom) return false;
    const now = Date.now();
    return (
      now > this.suspendFrom.getTime() &&
      (this.suspendTo === undefined || this.suspendTo.getTime() > now)
    );
  }

  /** Reads one element of the accounts answer. */
  static fromJson(json: unknown): Account {
    return Account.read(JsonReader.of(json, 'Account'));
  }

  /** Reads an account object. */
  static read(r: JsonReader): Account {
    return new Account({
      id: r.requireString('id'),
      number: r.requireString('number'),
      balance: Balance.read(r.requireObject('balance')),
      suspendFrom: stringToDateTime(r.optionalString('suspend_from')),
      suspendTo: stringToDateTime(r.optionalString('suspend_to')),
      suspendFromDay: stringToCalendarDay(r.optionalString('suspend_from')),
      suspendToDay: stringToCalendarDay(r.optionalString('suspend_to')),
      selfBlockInfo: SelfBlockInfo.read(r),
    });
  }
}

/** The current account's id: the stored choice when it is still in `ids`, else the first. */
export function chooseCurrentAccountId(ids: readonly string[], storedId: string | null): string {
  if (ids.length === 0) throw new Error('The login has no accounts');
  return ids.find((id) => id === storedId) ?? ids[0];
}

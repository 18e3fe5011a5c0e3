import { JsonReader } from './json';

/** How an account may block itself: whether dates are chosen, and the allowed length in days. */
export class SelfBlockInfo {
  readonly userCanChooseDates: boolean;
  readonly minimumDays: number;
  readonly maximumDays: number;

  constructor(props: { userCanChooseDates: boolean; minimumDays: number; maximumDays: number }) {
    this.userCanChooseDates = props.userCanChooseDates;
    this.minimumDays = props.minimumDays;
    this.maximumDays = props.maximumDays;
  }

  /** The limits of an account without "self_block_info". */
  static readonly defaults = new SelfBlockInfo({
    userCanChooseDates: false,
    minimumDays: 1,
    maximumDays: 90,
  });

  /** Reads the limits from a whole account object. */
  static fromJson(account: unknown): SelfBlockInfo {
    return SelfBlockInfo.read(JsonReader.of(account, 'Account'));
  }

  /** Reads the "self_block_info" member of an account object; absent or null gives the defaults. */
  static read(account: JsonReader): SelfBlockInfo {
    const info = account.optionalObject('self_block_info');
    if (!info) return SelfBlockInfo.defaults;
    const userCanChooseDates = info.requireBoolean('user_can_choose_dates');
    info.requireNumber('cost');
    return new SelfBlockInfo({
      userCanChooseDates,
      minimumDays: info.requireNumber('minimum_days'),
      maximumDays: info.requireNumber('maximum_days'),
    });
  }
}

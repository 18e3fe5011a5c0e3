import type { Account } from '../../../src/entities/Account';
import type { NotificationWithSubscriberCode } from '../../../src/entities/NotificationWithSubscriberCode';
import type { Service } from '../../../src/entities/Service';
import type { Subscriber } from '../../../src/entities/Subscriber';
import type { Tariff } from '../../../src/entities/Tariff';

/** A service with the account it was listed for. */
export interface FoundService {
  readonly accountId: string;
  /** False when the account's balance is below zero: a paid suspension is then refused. */
  readonly accountInCredit: boolean;
  readonly service: Service;
  tariffs?: readonly Tariff[];
  suspensionOffered?: Service;
}

/** What the earlier steps read, for the later ones to ask about. */
export interface Found {
  subscriber?: Subscriber;
  accounts: Account[];
  services: FoundService[];
  notifications: NotificationWithSubscriberCode[];
}

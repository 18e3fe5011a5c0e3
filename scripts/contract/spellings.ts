import { Frequency } from '../../src/entities/Frequency';
import { Mutation } from '../../src/entities/Mutation';
import { NotificationStatus } from '../../src/entities/NotificationStatus';
import { OutageKind } from '../../src/entities/OutageNotice';
import { PromisedPayStatus } from '../../src/entities/PromisedPay';
import { ServiceType } from '../../src/entities/ServiceType';

/** Enumeration texts the app knows at one member of a shared schema. */
export interface Spelling {
  /** Schema name, then the property path inside it ("items" for an array's elements). */
  readonly at: readonly string[];
  readonly values: readonly string[];
  readonly nullable: boolean;
}

// `none` is the app's own reading of a missing or unknown type, never a server spelling.
const serviceTypes = Object.values(ServiceType).filter((type) => type !== ServiceType.none);

/**
 * The spellings come from the app's enumerations, so the document lists exactly the texts the
 * app tells apart (it matches them ignoring letter case; any other text reads as absent).
 */
export const spellings: readonly Spelling[] = [
  { at: ['service', 'type'], values: serviceTypes, nullable: true },
  { at: ['service', 'mutations', 'items'], values: Object.values(Mutation), nullable: false },
  { at: ['service', 'price', 'frequency'], values: Object.values(Frequency), nullable: false },
  { at: ['tariff', 'price', 'frequency'], values: Object.values(Frequency), nullable: false },
  {
    at: ['account', 'balance', 'promised_pay', 'status'],
    values: Object.values(PromisedPayStatus),
    nullable: false,
  },
  { at: ['transaction', 'type'], values: serviceTypes, nullable: true },
  {
    at: ['notification', 'status'],
    values: Object.values(NotificationStatus),
    nullable: true,
  },
  { at: ['outage', 'kind'], values: Object.values(OutageKind), nullable: false },
];

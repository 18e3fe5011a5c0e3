import type { DemoDatabase } from '../db/openDatabase';

/** A phone number of the demo data and the subscribers it stands in. */
export interface SeedPhone {
  /** Eleven digits, as the app sends them. */
  phone: string;
  subscriberIds: number[];
}

/**
 * The phones the restore by SMS knows: one of each subscriber, and one shared by both (the
 * restore then asks for the full request). Any other number is unknown.
 */
export const demoPhones: readonly SeedPhone[] = [
  { phone: '79000000001', subscriberIds: [1] },
  { phone: '79000000002', subscriberIds: [2] },
  { phone: '79000000012', subscriberIds: [1, 2] },
];

/** Writes the demo phones; the subscribers must be written already. */
export function insertDemoPhones(db: DemoDatabase): void {
  const insert = db.prepare('INSERT INTO subscriber_phones (phone, subscriber_id) VALUES (?, ?)');
  for (const { phone, subscriberIds } of demoPhones) {
    for (const id of subscriberIds) insert.run(phone, id);
  }
}

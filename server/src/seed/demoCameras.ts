import type { DemoDatabase } from '../db/openDatabase';

/** A camera of the seed, on an account of `demoData`. */
export interface SeedCamera {
  id: string;
  accountId: string;
  title: string;
  subtitle: string;
  archiveLength?: number;
}

/**
 * Three cameras for "demo" (two on the first account, one at the cottage) and one for
 * "ivanova", so that a foreign camera exists for every subscriber who has one.
 */
export const demoCameras: readonly SeedCamera[] = [
  {
    id: '501',
    accountId: '10001',
    title: 'Подъезд',
    subtitle: 'ул. Малышева, 36',
    archiveLength: 7,
  },
  { id: '502', accountId: '10001', title: 'Парковка', subtitle: '' },
  { id: '503', accountId: '10003', title: 'Дача: ворота', subtitle: 'СНТ «Рассвет», уч. 14' },
  { id: '601', accountId: '20001', title: 'Офис: вход', subtitle: 'ул. Радищева, 28' },
];

/** Writes the demo cameras; accounts must exist already. */
export function insertCameras(
  db: DemoDatabase,
  cameras: readonly SeedCamera[] = demoCameras,
): void {
  const insert = db.prepare(
    `INSERT INTO cameras (id, account_id, position, title, subtitle, archive_length,
       thumbnail_ttl_seconds)
     VALUES (@id, @accountId, @position, @title, @subtitle, @archiveLength, 60)`,
  );
  cameras.forEach((camera, position) =>
    insert.run({ ...camera, position, archiveLength: camera.archiveLength ?? null }),
  );
}

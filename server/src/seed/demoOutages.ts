import { isoDate, localDay } from '../db/isoDate';
import type { DemoDatabase } from '../db/openDatabase';

/**
 * One planned work: the television of the demo subscriber's first account, three days ahead
 * at night, so the app shows a notice with its date ahead.
 */
export function insertDemoOutages(db: DemoDatabase, now: Date): void {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO outages (kind, title, text, starts_at, expected_end, declared_at)
       VALUES ('works', ?, ?, ?, ?, ?)`,
    )
    .run(
      'Обновление оборудования станции',
      'Обновляем оборудование телевидения. Каналы могут быть недоступны до 30 минут.',
      isoDate(localDay(now, 3, 2)),
      isoDate(localDay(now, 3, 5)),
      isoDate(now),
    );
  db.prepare('INSERT INTO outage_accounts (outage_id, account_id) VALUES (?, ?)').run(
    lastInsertRowid,
    '10001',
  );
  db.prepare('INSERT INTO outage_services (outage_id, service_id) VALUES (?, ?)').run(
    lastInsertRowid,
    50102,
  );
}

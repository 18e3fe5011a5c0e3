/**
 * The notification merge against a plain bulk insert, on the real statements under sql.js:
 * 10,000 server notifications merged into 5,000 stored rows of which 3,000 (30 % of the server
 * list) are the same notifications, beside one transaction inserting 10,000 rows into the same
 * table. Then the same merge again, which must change no row. Run: npx tsx scripts/bench/notificationMerge.ts [runs]
 */
import { performance } from 'node:perf_hooks';

import { NotificationWithSubscriberCode } from 'src/entities/NotificationWithSubscriberCode';
import { Database } from 'src/services/database/Database';
import { NotificationsRepository } from 'src/services/database/NotificationsRepository';
import { createNodeSqlDatabaseFactory } from 'src/services/database/nodeSqlDatabase';
import { mergeNotifications } from 'src/services/notifications/mergeNotifications';

import { median } from './stats';

const SERVER_ITEMS = 10_000;
const STORED_ROWS = 5_000;
const OVERLAP = 3_000;
const CODE = 'S1';
/** The merge may take this many times as long as the bulk insert. */
const AIM_RATIO = 3;

const DAY_MS = 24 * 60 * 60 * 1000;
const START = Date.UTC(2024, 0, 1);

function notification(id: number, variant: { title?: string; status?: string } = {}) {
  return NotificationWithSubscriberCode.fromMap({
    id,
    title: variant.title ?? `Notification ${id}`,
    body: `Body of notification ${id}, see https://provider.example/n/${id}`,
    created_at: new Date(START + (id % 365) * DAY_MS + id * 1000).toISOString(),
    status: variant.status ?? 'delivered',
    subscriber_code: CODE,
  });
}

// Stored ids 1..5000; the server lists 2001..12000, so 2001..5000 are on both sides and 1..2000
// are gone from the server. Of the shared ones, a tenth were read on the phone and a tenth were
// edited on the server, so the merge has real comparisons to make.
function storedRows(): NotificationWithSubscriberCode[] {
  return Array.from({ length: STORED_ROWS }, (_, i) => {
    const id = i + 1;
    return notification(id, id % 10 === 0 ? { status: 'read' } : {});
  });
}

function serverList(): NotificationWithSubscriberCode[] {
  const first = STORED_ROWS - OVERLAP + 1;
  return Array.from({ length: SERVER_ITEMS }, (_, i) => {
    const id = first + i;
    return notification(id, id <= STORED_ROWS && id % 10 === 5 ? { title: `Edited ${id}` } : {});
  });
}

async function freshDatabase(): Promise<Database> {
  const database = new Database({
    factory: createNodeSqlDatabaseFactory(),
    sessionUserId: async () => 'bench',
  });
  await database.openAndCreate();
  return database;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function bulkInsert(rows: readonly NotificationWithSubscriberCode[]): Promise<number> {
  const database = await freshDatabase();
  const time = await timed(() =>
    database.transaction((table) => table.upsertMany(rows.map((row) => row.toMap()))),
  );
  await database.close();
  return time;
}

async function merges(stored: readonly NotificationWithSubscriberCode[], server: typeof stored) {
  const database = await freshDatabase();
  await database.transaction((table) => table.upsertMany(stored.map((row) => row.toMap())));
  const repository = new NotificationsRepository(() => database);
  const first = await timed(() => repository.mergeServerList(CODE, server));
  const rowsAfterFirst = await repository.getBySubscriberCode(CODE);
  const second = await timed(() => repository.mergeServerList(CODE, server));
  const rowsAfterSecond = await repository.getBySubscriberCode(CODE);
  await database.close();
  return { first, second, rowsAfterFirst, rowsAfterSecond };
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.argv[2] ?? 5) || 5);
  const stored = storedRows();
  const server = serverList();
  const plan = mergeNotifications(stored, server);
  const again = mergeNotifications(plan.list, server);

  const insertTimes: number[] = [];
  const mergeTimes: number[] = [];
  const unchangedTimes: number[] = [];
  let check = '';
  // One run of each before measuring, so the engine and the JIT are warm for both.
  await bulkInsert(server);
  await merges(stored, server);
  for (let run = 0; run < runs; run += 1) {
    insertTimes.push(await bulkInsert(server));
    const result = await merges(stored, server);
    mergeTimes.push(result.first);
    unchangedTimes.push(result.second);
    const same = result.rowsAfterSecond.every((row, i) => row.equals(result.rowsAfterFirst[i]));
    check = `${result.rowsAfterFirst.length} rows after the merge, unchanged by the second: ${same}`;
  }

  const insert = median(insertTimes);
  const merge = median(mergeTimes);
  const unchanged = median(unchangedTimes);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`notification merge, sql.js under Node, median of ${runs} runs`);
  console.log(
    `  merge plan: ${plan.upserts.length} rows written, ${plan.deletes.length} deleted; ` +
      `second merge: ${again.upserts.length} written, ${again.deletes.length} deleted`,
  );
  console.log(`  ${check}`);
  const rows: [string, number][] = [
    [`bulk insert of ${SERVER_ITEMS} rows, one transaction`, insert],
    [`merge of ${SERVER_ITEMS} server items into ${STORED_ROWS} stored rows`, merge],
    ['the same merge again (changes no row)', unchanged],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, time] of rows)
    console.log(`  ${label.padEnd(width)}  ${ms(time).padStart(9)}`);
  const ratio = merge / insert;
  console.log(
    `  merge / bulk insert: ${ratio.toFixed(2)}× (aim ≤ ${AIM_RATIO}×: ${ratio <= AIM_RATIO ? 'met' : 'NOT met'})`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

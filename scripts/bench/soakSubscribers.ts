import Database from 'better-sqlite3';

/** The sign-in of the `index`-th subscriber the soak adds (from 1); each has its own login. */
export function soakLogin(index: number): { username: string; password: string } {
  return { username: `soak${index}`, password: 'demo' };
}

// The soak's subscribers are copies of the demo subscriber (its accounts, services, payment
// history and cameras), each under ids and numbers of its own. Ids move by `k` times a step
// far above any id the demo data uses, so no copy meets another or the demo rows.
const SOURCE_SUBSCRIBER = 1;
const STEP = 1_000_000;

interface Copy {
  table: string;
  /** Which rows of the table belong to the demo subscriber. */
  where: string;
  /** The new value of each column that names a copied row; `@k` is the copy's number. */
  columns: Record<string, string>;
}

const account = (column: string) => `CAST(CAST(${column} AS INTEGER) + @k * ${STEP} AS TEXT)`;
// Integer ids of rows under an account (services, offers, transactions) move the same way.
const service = (column: string) => `${column} + @k * ${STEP}`;
const OWN_ACCOUNTS = `SELECT id FROM accounts WHERE subscriber_id = ${SOURCE_SUBSCRIBER}`;
const OWN_SERVICES = `SELECT id FROM services WHERE account_id IN (${OWN_ACCOUNTS})`;

const COPIES: readonly Copy[] = [
  {
    table: 'subscribers',
    where: `id = ${SOURCE_SUBSCRIBER}`,
    columns: {
      id: `id + @k * ${STEP}`,
      code: `CAST(CAST(code AS INTEGER) + @k * 10 * ${STEP} AS TEXT)`,
      username: `'soak' || @k`,
    },
  },
  {
    table: 'accounts',
    where: `subscriber_id = ${SOURCE_SUBSCRIBER}`,
    columns: {
      id: account('id'),
      subscriber_id: `subscriber_id + @k * ${STEP}`,
      number: `CAST(CAST(number AS INTEGER) + @k * 10 * ${STEP} AS TEXT)`,
    },
  },
  {
    table: 'services',
    where: `account_id IN (${OWN_ACCOUNTS})`,
    columns: {
      id: service('id'),
      account_id: account('account_id'),
      parent_id: service('parent_id'),
    },
  },
  ...['service_info', 'tariff_offers'].map((table) => ({
    table,
    where: `service_id IN (${OWN_SERVICES})`,
    columns: { service_id: service('service_id') },
  })),
  // An attached suspension becomes a service row with the offer's id, so it moves like one.
  ...['additional_offers', 'suspension_offers'].map((table) => ({
    table,
    where: `service_id IN (${OWN_SERVICES})`,
    columns: { id: service('id'), service_id: service('service_id') },
  })),
  {
    table: 'transactions',
    where: `account_id IN (${OWN_ACCOUNTS})`,
    columns: { id: service('id'), account_id: account('account_id') },
  },
  {
    table: 'charge_service_types',
    where: `transaction_id IN (SELECT id FROM transactions WHERE account_id IN (${OWN_ACCOUNTS}))`,
    columns: { transaction_id: service('transaction_id') },
  },
  {
    table: 'cameras',
    where: `account_id IN (${OWN_ACCOUNTS})`,
    columns: { id: `id || '-' || @k`, account_id: account('account_id') },
  },
];

/**
 * Adds `count` subscribers to the seeded database at `path` (the soak's own file, never the
 * demo one); they sign in as `soakLogin(1..count)` and own what the demo subscriber owns.
 */
export function addSoakSubscribers(path: string, count: number): void {
  const db = new Database(path);
  try {
    const insert = COPIES.map(({ table, where, columns }) => {
      const names = db
        .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`)
        .all()
        .map((column) => column.name);
      const values = names.map((name) => columns[name] ?? name);
      return db.prepare(
        `INSERT INTO ${table} (${names.join(', ')}) SELECT ${values.join(', ')} FROM ${table} WHERE ${where}`,
      );
    });
    db.transaction(() => {
      // Whole numbers: a JS number is bound as a real, and "soak1.0" would be the login.
      for (let k = 1; k <= count; k += 1)
        for (const statement of insert) statement.run({ k: BigInt(k) });
    })();
    const broken = db.pragma('foreign_key_check') as unknown[];
    if (broken.length > 0)
      throw new Error(`The soak's subscribers left ${broken.length} dangling references`);
  } finally {
    db.close();
  }
}

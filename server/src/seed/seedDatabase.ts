/*
 * Replaces the whole contents of a database with one provider's demo data and records the data
 * version and provider it now holds, so a caller can ask first whether seeding is needed. The data
 * is built and the passwords are hashed before anything is deleted. One transaction then empties
 * the tables, writes the rows and ends with the version marks, with foreign key enforcement off
 * until it is over. The services, offers and accounts are tied together by the ids in the data
 * itself, so the same data object is handed to the steps that need those ids.
 */
import { hashPassword } from '../auth/passwords';
import { isoDate } from '../db/isoDate';
import type { DemoDatabase } from '../db/openDatabase';
import { kopecks } from '../stores/money';
import { randomNotificationId } from '../stores/notificationIds';
import { insertCameras } from './demoCameras';
import { demoData, type DemoData, type SeedService } from './demoData';
import { demoProvider } from './DemoProvider';
import { insertDemoOutages } from './demoOutages';
import { insertDemoPhones } from './demoPhones';
import { insertDemoTransactions } from './demoTransactions';
import { seedNewsAndShop } from './seedNewsAndShop';

// Raise whenever the demo data changes, so that kept databases are seeded again on start.
const SEED_VERSION = '10';

const iso = (date: Date | undefined) => (date ? isoDate(date) : null);
/**
 * Zero stays an amount and only a missing value becomes null, so a balance of 0 is stored as 0; a
 * plain truthiness test would lose it.
 */
const money = (amount: number | null | undefined) =>
  amount === null || amount === undefined ? null : kopecks(amount);
/**
 * A missing list is written as "[]", so the column holds a JSON array either way. A missing title
 * is written as null because JSON.stringify would drop an undefined key.
 */
const infoJson = (info: SeedService['info']) =>
  JSON.stringify(
    (info ?? []).map((i) => ({ type: i.type, title: i.title ?? null, description: i.description })),
  );

/**
 * Gives undefined when the key has no row, which matches no expected value, so a database with an
 * empty meta table counts as not seeded.
 */
const metaValue = (db: DemoDatabase, key: string) =>
  db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get(key)?.value;

/** Whether the database holds the current version of the demo data of `customer`. */
export function isSeeded(db: DemoDatabase, customer: string): boolean {
  // The version is compared for equality, not order: any other version, higher or lower, or
  // another provider means the data must be written anew.
  return (
    metaValue(db, 'seed_version') === SEED_VERSION && metaValue(db, 'seed_customer') === customer
  );
}

/**
 * The names are read from the schema, so a newly added table is emptied without a change here.
 * SQLite's internal tables are left out; where a table uses AUTOINCREMENT, its counter in
 * sqlite_sequence therefore survives a reseed.
 */
function userTables(db: DemoDatabase): string[] {
  return db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all()
    .map((row) => row.name);
}

/** What to seed. */
export interface SeedOptions {
  /** The provider (its asset folder) whose demo data is written. */
  customer: string;
}

/**
 * Empties every table (sessions too, so old tokens stop working) and writes the demo data of
 * the provider with its dates placed relative to `now`.
 */
export function seedDatabase(db: DemoDatabase, now: Date, { customer }: SeedOptions): void {
  // Built before anything is deleted, so an error thrown here or while hashing leaves the database
  // as it was.
  const data = demoData(now, demoProvider(customer));
  // Hash before the transaction: it is the slow part and touches no table.
  const hashes = new Map(data.subscribers.map((s) => [s.id, hashPassword(s.password)]));

  // Emptying every table, whatever later migrations add, is simplest with the checks off;
  // the check after the transaction proves the new rows are consistent.
  db.pragma('foreign_keys = OFF');
  // SQLite ignores a change of foreign_keys inside a transaction, so the switch stands outside it,
  // and this function must not be called from within an open one. The finally block restores
  // enforcement on the connection even when the seeding throws.
  try {
    // An error in any step rolls back the deletions together with the inserts, so the former data
    // and its version marks stay in place.
    db.transaction(() => {
      // A table name cannot be a bound parameter, hence the quoted name in the text. The meta
      // table is emptied too.
      for (const table of userTables(db)) db.prepare(`DELETE FROM "${table}"`).run();
      insertData(db, data, hashes);
      insertSubscriberExtras(db, data, now);
      insertCameras(db);
      seedNewsAndShop(db, now, demoProvider(customer));
      insertDemoTransactions(db, data, now);
      insertDemoPhones(db);
      insertDemoOutages(db, now);
      // Plain inserts are enough since the old marks were deleted above. Being in the same
      // transaction, the new marks are kept only if all the data is.
      const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
      meta.run('seed_version', SEED_VERSION);
      meta.run('seed_customer', customer);
      meta.run('seeded_at', isoDate(now));
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  const broken = db.pragma('foreign_key_check') as unknown[];
  if (broken.length > 0) throw new Error(`Seed left ${broken.length} dangling references`);
}

/**
 * Needs a hash for each subscriber id; the caller builds the map from the same subscriber list.
 */
function insertData(db: DemoDatabase, data: DemoData, hashes: Map<number, string>): void {
  const currency = db.prepare('INSERT INTO currencies (id, code, title) VALUES (?, ?, ?)');
  for (const c of data.currencies) currency.run(c.id, c.code, c.title);

  const state = db.prepare(
    'INSERT INTO service_states (id, code, title, paused) VALUES (?, ?, ?, ?)',
  );
  for (const s of data.serviceStates) state.run(s.id, s.code, s.title, s.paused ? 1 : 0);

  const subscriber = db.prepare(
    `INSERT INTO subscribers (id, code, username, password_hash, first_name, second_name,
       last_name, subject, company_name)
     VALUES (@id, @code, @username, @hash, @firstName, @secondName, @lastName, @subject, @companyName)`,
  );
  const account = db.prepare(
    `INSERT INTO accounts (id, subscriber_id, position, number, currency_id, balance_kopecks,
       pay_until, recommended_pay_kopecks, last_payed_at, promised_pay_status, promised_pay_kopecks,
       promised_until, promised_reject_reason, suspend_from, suspend_to, has_self_block_info,
       self_block_user_can_choose_dates, self_block_cost_kopecks, self_block_minimum_days,
       self_block_maximum_days)
     VALUES (@id, @subscriberId, @position, @number, @currencyId, @balance, @payUntil,
       @recommendedPay, @lastPayedAt, @promisedStatus, @promisedSum, @promisedUntil,
       @rejectReason, @suspendFrom, @suspendTo, @hasSelfBlock, @canChooseDates, @selfBlockCost,
       @minimumDays, @maximumDays)`,
  );
  const service = db.prepare(
    `INSERT INTO services (id, account_id, parent_id, role, position, title, description, type,
       address, started_at, ended_at, pay_until, price_kopecks, price_frequency,
       price_currency_id, state_id, mutations, tariff_id)
     VALUES (@id, @accountId, @parentId, @role, @position, @title, @description, @type, @address,
       @startedAt, @endedAt, @payUntil, @price, @frequency, @currencyId, @stateId, @mutations,
       @tariffId)`,
  );
  const tariffOffer = db.prepare(
    'INSERT INTO tariff_offers (service_id, tariff_id, position) VALUES (?, ?, ?)',
  );
  const additionalOffer = db.prepare(
    `INSERT INTO additional_offers (id, service_id, position, title, description, type,
       price_kopecks, price_frequency, price_currency_id, info)
     VALUES (@id, @serviceId, @position, @title, @description, @type, @price, @frequency,
       @currencyId, @info)`,
  );
  const suspensionOffer = db.prepare(
    `INSERT INTO suspension_offers (service_id, id, title, description, price_kopecks,
       price_frequency, price_currency_id, days)
     VALUES (@serviceId, @id, @title, @description, @price, @frequency, @currencyId, @days)`,
  );
  const info = db.prepare(
    `INSERT INTO service_info (service_id, position, type, title, description)
     VALUES (?, ?, ?, ?, ?)`,
  );

  // The first currency serves every price written here and in the catalogue, so the list must not
  // be empty.
  const currencyId = data.currencies[0].id;
  insertCatalogue(db, data, currencyId);
  // Writes a service and, by calling itself, the whole tree below it. Each child gets the same
  // account, this service's id as its parent and a role telling why it hangs there. A main service
  // with two additional ones gives three rows: the main with a null parent, and two with its id as
  // parent at positions 0 and 1.
  const insertService = (
    s: SeedService,
    accountId: string,
    role: 'main' | 'additional' | 'next' | 'suspension',
    parentId: number | null,
    position: number,
  ): void => {
    service.run({
      id: s.id,
      accountId,
      parentId,
      role,
      position,
      title: s.title,
      description: s.description ?? null,
      type: s.type ?? null,
      address: s.address ?? null,
      startedAt: iso(s.startedAt),
      endedAt: iso(s.endedAt),
      payUntil: iso(s.payUntil),
      price: s.price ? money(s.price.total) : null,
      frequency: s.price?.frequency ?? null,
      currencyId: s.price ? currencyId : null,
      stateId: s.stateId ?? null,
      mutations: JSON.stringify(s.mutations ?? []),
      tariffId: s.tariffId ?? null,
    });
    // The info of a service goes into rows of its own, while tariffs and additional offers keep
    // theirs as JSON in one column.
    s.info?.forEach((entry, i) =>
      info.run(s.id, i, entry.type, entry.title ?? null, entry.description),
    );
    s.additional?.forEach((child, i) => insertService(child, accountId, 'additional', s.id, i));
    if (s.next) insertService(s.next, accountId, 'next', s.id, 0);
    if (s.suspend) insertService(s.suspend, accountId, 'suspension', s.id, 0);

    s.tariffOffers?.forEach((tariffId, i) => tariffOffer.run(s.id, tariffId, i));
    // Connected additional services are listed as offers as well, ahead of those merely offered,
    // and one numbering runs through both: with two connected and three offered, the connected
    // take positions 0 and 1 and the others 2 to 4.
    [...(s.additional ?? []), ...(s.offeredAdditional ?? [])].forEach((offer, i) =>
      additionalOffer.run({
        id: offer.id,
        serviceId: s.id,
        position: i,
        title: offer.title,
        description: offer.description ?? null,
        type: offer.type ?? null,
        price: offer.price ? money(offer.price.total) : null,
        frequency: offer.price?.frequency ?? null,
        currencyId: offer.price ? currencyId : null,
        info: infoJson(offer.info),
      }),
    );
    const suspension = s.suspensionOffer;
    if (suspension) {
      suspensionOffer.run({
        serviceId: s.id,
        id: suspension.id,
        title: suspension.title,
        description: suspension.description ?? null,
        price: suspension.price ? money(suspension.price.total) : null,
        frequency: suspension.price?.frequency ?? null,
        currencyId: suspension.price ? currencyId : null,
        days: suspension.days ?? null,
      });
    }
  };

  for (const s of data.subscribers) {
    subscriber.run({
      id: s.id,
      code: s.code,
      username: s.username,
      hash: hashes.get(s.id),
      firstName: s.firstName ?? null,
      secondName: s.secondName ?? null,
      lastName: s.lastName ?? null,
      subject: s.subject ?? null,
      companyName: s.companyName ?? null,
    });
    s.accounts.forEach((a, position) => {
      // An account without a self-block still gets values in those columns: cost 0 and 1 to 90
      // days. Only hasSelfBlock tells it from an account whose self-block leaves these fields out.
      account.run({
        id: a.id,
        subscriberId: s.id,
        position,
        number: a.number,
        currencyId,
        balance: money(a.balance),
        payUntil: iso(a.payUntil),
        recommendedPay: money(a.recommendedPay),
        lastPayedAt: iso(a.lastPayedAt),
        promisedStatus: a.promisedPay?.status ?? null,
        promisedSum: money(a.promisedPay?.sum),
        promisedUntil: iso(a.promisedPay?.until),
        rejectReason: a.promisedPay?.rejectReason ?? null,
        suspendFrom: iso(a.suspendFrom),
        suspendTo: iso(a.suspendTo),
        hasSelfBlock: a.selfBlock ? 1 : 0,
        canChooseDates: a.selfBlock?.userCanChooseDates ? 1 : 0,
        selfBlockCost: money(a.selfBlock?.cost) ?? 0,
        minimumDays: a.selfBlock?.minimumDays ?? 1,
        maximumDays: a.selfBlock?.maximumDays ?? 90,
      });
      // Called after the account's own row is written; a null parent marks the top of each service
      // tree.
      a.services.forEach((svc, i) => insertService(svc, a.id, 'main', null, i));
    });
  }
}

// The company's own data: tariffs, the promotional tariff switch, promotions.
function insertCatalogue(db: DemoDatabase, data: DemoData, currencyId: number): void {
  const tariff = db.prepare(
    `INSERT INTO tariffs (id, title, comment, description, price_kopecks, price_frequency,
       price_currency_id, starts_at, info)
     VALUES (@id, @title, @comment, @description, @price, @frequency, @currencyId, @startsAt,
       @info)`,
  );
  for (const t of data.tariffs) {
    tariff.run({
      id: t.id,
      title: t.title,
      comment: t.comment ?? null,
      description: t.description ?? null,
      price: money(t.price.total),
      frequency: t.price.frequency,
      currencyId,
      startsAt: iso(t.startsAt),
      info: infoJson(t.info),
    });
  }

  // The switch is a single row with the fixed id 1, which is free because the table has just been
  // emptied.
  db.prepare('INSERT INTO promotional_tariff (id, enabled, text) VALUES (1, ?, ?)').run(
    data.promotionalTariff.enabled ? 1 : 0,
    data.promotionalTariff.text ?? null,
  );

  const promo = db.prepare(
    `INSERT INTO promos (id, position, banner_title, details_title, description,
       background_color, icon_color, details_color, details_url_title, details_url,
       participate_title, already_participating_title, accept_rules_title, joinable)
     VALUES (@id, @position, @bannerTitle, @detailsTitle, @description, @backgroundColor,
       @iconColor, @detailsColor, @detailsUrlTitle, @detailsUrl, @participateTitle,
       @alreadyParticipatingTitle, @acceptRulesTitle, @joinable)`,
  );
  // The order in the data becomes the stored position. A promotion that does not mention joinable
  // can be joined; only an explicit false is stored as 0.
  data.promos.forEach((p, position) =>
    promo.run({
      id: p.id,
      position,
      bannerTitle: p.bannerTitle ?? null,
      detailsTitle: p.detailsTitle ?? null,
      description: p.description ?? null,
      backgroundColor: p.backgroundColor,
      iconColor: p.iconColor,
      detailsColor: p.detailsColor,
      detailsUrlTitle: p.detailsUrlTitle ?? null,
      detailsUrl: p.detailsUrl,
      participateTitle: p.participateTitle ?? null,
      alreadyParticipatingTitle: p.alreadyParticipatingTitle ?? null,
      acceptRulesTitle: p.acceptRulesTitle ?? null,
      joinable: p.joinable === false ? 0 : 1,
    }),
  );
}

// Written after the subscribers, whom these rows point at.
function insertSubscriberExtras(db: DemoDatabase, data: DemoData, now: Date): void {
  const participant = db.prepare(
    'INSERT INTO promo_participants (promo_id, subscriber_id, joined_at) VALUES (?, ?, ?)',
  );
  for (const p of data.promos) {
    for (const subscriberId of p.participants ?? []) participant.run(p.id, subscriberId, iso(now));
  }

  const notification = db.prepare(
    `INSERT INTO notifications (public_id, subscriber_code, title, body, created_at, status,
       sent_at)
     VALUES (@id, @subscriberCode, @title, @body, @createdAt, @status, @sentAt)`,
  );
  // Remembering the ids of this run is enough to avoid duplicates, as the notifications table was
  // emptied earlier in the same transaction.
  const taken = new Set<number>();
  const newId = (): number => {
    let id = randomNotificationId();
    while (taken.has(id)) id = randomNotificationId();
    taken.add(id);
    return id;
  };
  for (const n of data.notifications) {
    // A notification names its subscriber by code, unlike the promotion participants above, who
    // are stored by numeric id.
    notification.run({
      id: newId(),
      subscriberCode: n.subscriberCode,
      title: n.title,
      body: n.body,
      createdAt: iso(n.createdAt),
      status: n.status ?? null,
      // One with a status has reached a phone already.
      sentAt: n.status ? iso(now) : null,
    });
  }
}

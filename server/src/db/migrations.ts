/*
 * Brings a SQLite database from the schema version stored in its own file to the newest one listed
 * here. The list of steps is plain data, a number and the SQL that leads to it, and the runner
 * walks it from top to bottom, skipping what the file already has. SQLite's user_version holds the
 * progress, so no table has to exist before the first step. Each step commits together with its
 * number, and later steps build on tables, columns and rows that earlier ones left, so the order
 * of the list matters as much as its content.
 */
import type { Database } from 'better-sqlite3';

/** One step of the schema; applied once, in order, inside a transaction. */
export interface Migration {
  /**
   * The number the database carries once this step is in. It must be a whole number above 0, since
   * a new SQLite file reports 0 and steps at or below the stored number are skipped. Numbers must
   * rise down the list, but gaps are fine: 3 is followed by 10, and 10 by 20. A step added later
   * needs a number above the last one, 86 here; one numbered 50 would run on a new database but be
   * passed over on every database already at 60 or beyond, leaving the two with different schemas.
   */
  version: number;
  /**
   * The SQL of the step, one or more statements separated by semicolons. It must work on tables
   * that already hold rows, not only on empty ones: step 3 adds public_id as a nullable column,
   * fills it for the existing notifications and only then builds the unique index, because SQLite
   * cannot add a UNIQUE column to an existing table. It may also rely on earlier steps: step 85
   * reads promised_pay_entries from step 75 to leave promised payments out, and gives a payment
   * with id 7 the number R-00000007.
   */
  up: string;
}

// Money is kept in kopecks (integers) so that later balance arithmetic stays exact; the API
// turns it back into roubles. Dates are ISO-8601 texts with an offset, as the app receives them.
/** The schema history of the demo database; append new steps, never edit old ones. */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    up: `
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE currencies (
        id INTEGER PRIMARY KEY,
        code TEXT,
        title TEXT
      );

      CREATE TABLE subscribers (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        username TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        first_name TEXT,
        second_name TEXT,
        last_name TEXT,
        subject TEXT,
        company_name TEXT
      );

      CREATE TABLE accounts (
        id TEXT PRIMARY KEY,
        subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        number TEXT NOT NULL UNIQUE,
        currency_id INTEGER NOT NULL REFERENCES currencies(id),
        balance_kopecks INTEGER,
        pay_until TEXT,
        recommended_pay_kopecks INTEGER,
        last_payed_at TEXT,
        promised_pay_status TEXT
          CHECK (promised_pay_status IN ('available', 'taken', 'unavailable', 'expired')),
        promised_pay_kopecks INTEGER,
        promised_until TEXT,
        promised_reject_reason TEXT,
        suspend_from TEXT,
        suspend_to TEXT,
        has_self_block_info INTEGER NOT NULL DEFAULT 0,
        self_block_user_can_choose_dates INTEGER NOT NULL DEFAULT 0,
        self_block_cost_kopecks INTEGER NOT NULL DEFAULT 0,
        self_block_minimum_days INTEGER NOT NULL DEFAULT 1,
        self_block_maximum_days INTEGER NOT NULL DEFAULT 90
      );
      CREATE INDEX accounts_by_subscriber ON accounts(subscriber_id, position);

      CREATE TABLE service_states (
        id INTEGER PRIMARY KEY,
        code TEXT,
        title TEXT,
        paused INTEGER NOT NULL DEFAULT 0
      );

      -- A main service is listed on its account; the other roles hang on a parent service:
      -- its additional services, the tariff that will replace it, its attached suspension.
      CREATE TABLE services (
        id INTEGER PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        parent_id INTEGER REFERENCES services(id) ON DELETE CASCADE,
        role TEXT NOT NULL CHECK (role IN ('main', 'additional', 'next', 'suspension')),
        position INTEGER NOT NULL DEFAULT 0,
        title TEXT,
        description TEXT,
        type TEXT,
        address TEXT,
        started_at TEXT,
        ended_at TEXT,
        pay_until TEXT,
        price_kopecks INTEGER,
        price_frequency TEXT,
        price_currency_id INTEGER REFERENCES currencies(id),
        state_id INTEGER REFERENCES service_states(id),
        mutations TEXT NOT NULL DEFAULT '[]',
        CHECK ((role = 'main') = (parent_id IS NULL)),
        CHECK ((price_frequency IS NULL) = (price_currency_id IS NULL))
      );
      CREATE INDEX services_by_account ON services(account_id, role, position);
      CREATE UNIQUE INDEX services_one_next ON services(parent_id) WHERE role = 'next';
      CREATE UNIQUE INDEX services_one_suspension ON services(parent_id) WHERE role = 'suspension';

      CREATE TABLE service_info (
        service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        type TEXT,
        title TEXT,
        description TEXT,
        PRIMARY KEY (service_id, position)
      );

      -- Issued session tokens; a token is accepted only while its row is here and not revoked.
      CREATE TABLE sessions (
        id TEXT PRIMARY KEY,
        subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
        issued_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        revoked_at INTEGER
      );
      CREATE INDEX sessions_by_expiry ON sessions(expires_at);

      -- A push token belongs to one phone, so it belongs to the last subscriber who signed in on it.
      CREATE TABLE device_tokens (
        token TEXT PRIMARY KEY,
        token_type INTEGER CHECK (token_type IN (0, 1)),
        subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
        updated_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    up: `
      -- The company's tariff catalogue; a service names the tariff it is on.
      CREATE TABLE tariffs (
        id TEXT PRIMARY KEY,
        title TEXT,
        comment TEXT,
        -- What a service on this tariff says of itself.
        description TEXT,
        price_kopecks INTEGER,
        price_frequency TEXT NOT NULL,
        price_currency_id INTEGER NOT NULL REFERENCES currencies(id),
        -- The day from which a change to this tariff takes effect; none means at once.
        starts_at TEXT,
        info TEXT NOT NULL DEFAULT '[]'
      );

      ALTER TABLE services ADD COLUMN tariff_id TEXT REFERENCES tariffs(id);
      -- The state a suspended service goes back to when its suspension ends.
      ALTER TABLE services ADD COLUMN resume_state_id INTEGER REFERENCES service_states(id);

      -- The tariffs a service may move to (its own one is left out when offering).
      CREATE TABLE tariff_offers (
        service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
        tariff_id TEXT NOT NULL REFERENCES tariffs(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        PRIMARY KEY (service_id, tariff_id)
      );

      -- Additional services a service may carry. A connected one is a service row with the
      -- offer's id, so ids of offers and services come from one range.
      CREATE TABLE additional_offers (
        id INTEGER PRIMARY KEY,
        service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        title TEXT,
        description TEXT,
        type TEXT,
        price_kopecks INTEGER,
        price_frequency TEXT,
        price_currency_id INTEGER REFERENCES currencies(id),
        info TEXT NOT NULL DEFAULT '[]',
        CHECK ((price_frequency IS NULL) = (price_currency_id IS NULL))
      );
      CREATE INDEX additional_offers_by_service ON additional_offers(service_id, position);

      -- The suspension a service would get; once attached it is a service row with this id.
      CREATE TABLE suspension_offers (
        service_id INTEGER PRIMARY KEY REFERENCES services(id) ON DELETE CASCADE,
        id INTEGER NOT NULL UNIQUE,
        title TEXT,
        description TEXT,
        price_kopecks INTEGER,
        price_frequency TEXT,
        price_currency_id INTEGER REFERENCES currencies(id),
        days INTEGER CHECK (days > 0),
        CHECK ((price_frequency IS NULL) = (price_currency_id IS NULL))
      );

      -- One row: whether the company runs a promotional tariff, and its text.
      CREATE TABLE promotional_tariff (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        enabled INTEGER NOT NULL,
        text TEXT
      );

      CREATE TABLE promos (
        id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        banner_title TEXT,
        details_title TEXT,
        description TEXT,
        background_color TEXT NOT NULL,
        icon_color TEXT NOT NULL,
        details_color TEXT NOT NULL,
        details_url_title TEXT,
        details_url TEXT NOT NULL,
        participate_title TEXT,
        already_participating_title TEXT,
        accept_rules_title TEXT,
        -- An announcement only: nobody joins it.
        joinable INTEGER NOT NULL DEFAULT 1
      );

      CREATE TABLE promo_participants (
        promo_id INTEGER NOT NULL REFERENCES promos(id) ON DELETE CASCADE,
        subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
        joined_at TEXT NOT NULL,
        PRIMARY KEY (promo_id, subscriber_id)
      );

      -- Kept per subscriber code, as the app asks for them.
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        subscriber_code TEXT NOT NULL REFERENCES subscribers(code) ON DELETE CASCADE,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at TEXT,
        status TEXT CHECK (status IN ('delivered', 'read'))
      );
      CREATE INDEX notifications_by_code ON notifications(subscriber_code, created_at);
    `,
  },
  {
    version: 3,
    up: `
      -- The id the API shows: random, since the company token that reports statuses ships in
      -- every app; the row id keeps the order of arrival.
      ALTER TABLE notifications ADD COLUMN public_id INTEGER;
      UPDATE notifications SET public_id = 4503599627370496 + (random() & 4503599627370495);
      CREATE UNIQUE INDEX notifications_by_public_id ON notifications(public_id);

      -- When the notification first reached a device of its subscriber (a push, or the list);
      -- only then may a device report its status. One with a status already has.
      ALTER TABLE notifications ADD COLUMN sent_at TEXT;
      UPDATE notifications SET sent_at = strftime('%Y-%m-%dT%H:%M:%SZ', 'now')
      WHERE status IS NOT NULL;
    `,
  },
  {
    version: 10,
    up: `
      -- Money that reached or left an account, as its payment history lists it.
      CREATE TABLE transactions (
        id INTEGER PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('payment', 'charge')),
        amount_kopecks INTEGER NOT NULL CHECK (amount_kopecks > 0),
        title TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX transactions_by_account ON transactions(account_id, created_at);

      -- Top-ups opened on the hosted payment page. The id is the page's address, so it is
      -- random; the account and the amount are fixed when the link is issued.
      CREATE TABLE payment_orders (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        method TEXT NOT NULL CHECK (method IN ('card', 'sbp')),
        amount_kopecks INTEGER NOT NULL CHECK (amount_kopecks > 0),
        phone_number TEXT,
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'declined')),
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        completed_at TEXT
      );
    `,
  },
  {
    version: 20,
    up: `
      -- The kind of service a charge was for, which the history draws as its icon (the
      -- transactions themselves came with the payment pages).
      CREATE TABLE charge_service_types (
        transaction_id INTEGER PRIMARY KEY REFERENCES transactions(id) ON DELETE CASCADE,
        service_type TEXT NOT NULL
      );
    `,
  },
  {
    version: 30,
    up: `
      -- One support chat per account; sender "im" is the support side, none the subscriber.
      CREATE TABLE chat_messages (
        id INTEGER PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        sender TEXT CHECK (sender IS NULL OR sender = 'im'),
        type TEXT NOT NULL CHECK (type IN ('text', 'image', 'file')),
        text TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX chat_messages_by_account ON chat_messages(account_id, id);

      -- Uploaded chat files: kept under a random id, never under a name the client gave.
      CREATE TABLE chat_files (
        id TEXT PRIMARY KEY,
        content_type TEXT NOT NULL,
        extension TEXT NOT NULL,
        size INTEGER NOT NULL,
        uploaded_by INTEGER REFERENCES subscribers(id) ON DELETE SET NULL,
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 40,
    up: `
      -- The phone numbers (eleven digits) the provider knows of each subscriber; one number may
      -- stand in several subscribers' records, which is why the phone restore can refuse it.
      CREATE TABLE subscriber_phones (
        phone TEXT NOT NULL,
        subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
        PRIMARY KEY (phone, subscriber_id)
      );

      -- Passwords sent by SMS per phone: the attempts left and when the next may be made.
      CREATE TABLE phone_restores (
        id INTEGER PRIMARY KEY,
        uuid TEXT NOT NULL UNIQUE,
        phone TEXT NOT NULL UNIQUE,
        attempts_left INTEGER NOT NULL,
        next_attempt_at TEXT NOT NULL,
        window_ends_at TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      -- A restore request is reached without a session, by its id alone: the id is random.
      CREATE TABLE restore_requests (
        id TEXT PRIMARY KEY,
        last_name TEXT NOT NULL,
        first_name TEXT NOT NULL,
        second_name TEXT,
        address TEXT NOT NULL,
        phone_number TEXT NOT NULL,
        device_token TEXT,
        device_token_type INTEGER,
        created_at TEXT NOT NULL
      );

      CREATE TABLE restore_messages (
        id INTEGER PRIMARY KEY,
        restore_id TEXT NOT NULL REFERENCES restore_requests(id) ON DELETE CASCADE,
        text TEXT NOT NULL,
        -- "im" for the support side, NULL for the subscriber.
        sender TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX restore_messages_by_request ON restore_messages(restore_id, id);

      CREATE TABLE support_emails (
        id INTEGER PRIMARY KEY,
        subscriber_id INTEGER REFERENCES subscribers(id) ON DELETE SET NULL,
        account TEXT NOT NULL,
        phone_number TEXT NOT NULL,
        email TEXT NOT NULL,
        message TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 60,
    up: `
      -- Cameras belong to an account; the stream and its picture are made by the server.
      CREATE TABLE cameras (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        subtitle TEXT NOT NULL DEFAULT '',
        archive_length INTEGER,
        thumbnail_ttl_seconds INTEGER
      );
      CREATE INDEX cameras_by_account ON cameras(account_id, position);
    `,
  },
  {
    version: 70,
    up: `
      -- The provider's newsroom: public, newest first by id.
      CREATE TABLE news (
        id INTEGER PRIMARY KEY,
        external_id TEXT NOT NULL,
        title TEXT,
        announcement TEXT,
        image_url TEXT,
        body TEXT,
        created_at TEXT
      );

      -- Who has read what, as the read action reports it.
      CREATE TABLE news_reads (
        news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
        subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
        read_at TEXT NOT NULL,
        PRIMARY KEY (news_id, subscriber_id)
      );

      -- Posts of the personal area's carousel.
      CREATE TABLE news_posts (
        id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        expires_at TEXT,
        banner_title TEXT,
        description TEXT,
        banner_image TEXT,
        news_image TEXT
      );

      CREATE TABLE shop_categories (
        type TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        image_url TEXT NOT NULL,
        position INTEGER NOT NULL
      );

      -- Goods, and the base packages of newcomers (category "base_packages").
      CREATE TABLE shop_goods (
        good_id TEXT PRIMARY KEY,
        category_type TEXT NOT NULL REFERENCES shop_categories(type) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        announcement TEXT,
        description TEXT,
        image_url TEXT,
        price_kopecks INTEGER,
        frequency TEXT,
        available INTEGER NOT NULL DEFAULT 1,
        created_at TEXT
      );
      CREATE INDEX shop_goods_by_category ON shop_goods(category_type, position);

      -- Orders of signed-in subscribers.
      CREATE TABLE shop_orders (
        id INTEGER PRIMARY KEY,
        subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        good_id TEXT NOT NULL REFERENCES shop_goods(good_id),
        quantity INTEGER NOT NULL,
        phone_number TEXT NOT NULL,
        email TEXT NOT NULL,
        comment TEXT,
        created_at TEXT NOT NULL
      );

      -- Applications of people who are not subscribers yet.
      CREATE TABLE subscriber_applications (
        id INTEGER PRIMARY KEY,
        good_id TEXT NOT NULL REFERENCES shop_goods(good_id),
        last_name TEXT NOT NULL,
        first_name TEXT NOT NULL,
        phone_number TEXT NOT NULL,
        address TEXT NOT NULL,
        email TEXT NOT NULL,
        comment TEXT,
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 75,
    up: `
      -- Incoming rows that are a promised payment, not money paid: the history tells them apart.
      CREATE TABLE promised_pay_entries (
        transaction_id INTEGER PRIMARY KEY REFERENCES transactions(id) ON DELETE CASCADE
      );
    `,
  },
  {
    version: 76,
    up: `
      -- Proofs that a device signed in to a login before; only their hashes are kept.
      CREATE TABLE device_proofs (
        hash TEXT PRIMARY KEY,
        subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
        issued_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX device_proofs_by_subscriber ON device_proofs(subscriber_id, issued_at);
    `,
  },
  {
    version: 80,
    up: `
      -- The payment history asks for a period of moments (julianday reads each row's offset):
      -- indexed by that moment, it reads only the period's rows, already in order.
      DROP INDEX transactions_by_account;
      CREATE INDEX transactions_by_account_moment
        ON transactions(account_id, julianday(created_at));
    `,
  },
  {
    version: 81,
    up: `
      -- Outages and planned works the operator declares for chosen accounts; ending one deletes
      -- it. The services named are those of the chosen accounts it touches.
      CREATE TABLE outages (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('outage', 'works')),
        title TEXT NOT NULL,
        text TEXT NOT NULL,
        starts_at TEXT NOT NULL,
        expected_end TEXT,
        declared_at TEXT NOT NULL
      );
      CREATE TABLE outage_accounts (
        outage_id INTEGER NOT NULL REFERENCES outages(id) ON DELETE CASCADE,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        PRIMARY KEY (outage_id, account_id)
      );
      CREATE INDEX outage_accounts_by_account ON outage_accounts(account_id, outage_id);
      CREATE TABLE outage_services (
        outage_id INTEGER NOT NULL REFERENCES outages(id) ON DELETE CASCADE,
        service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
        PRIMARY KEY (outage_id, service_id)
      );
    `,
  },
  {
    version: 85,
    up: `
      -- The receipt of each incoming payment (a promised payment has none): the partner's
      -- number, how it was paid, whether a fiscal receipt was issued, and the random key of its
      -- shareable page, which is its only address outside the signed-in API.
      CREATE TABLE receipts (
        transaction_id INTEGER PRIMARY KEY REFERENCES transactions(id) ON DELETE CASCADE,
        number TEXT NOT NULL UNIQUE,
        method TEXT NOT NULL CHECK (method IN ('card', 'sbp', 'auto')),
        fiscal INTEGER NOT NULL CHECK (fiscal IN (0, 1)),
        share_key TEXT NOT NULL UNIQUE
      );
      INSERT INTO receipts (transaction_id, number, method, fiscal, share_key)
        SELECT t.id, printf('R-%08d', t.id), 'card', 1, lower(hex(randomblob(24)))
        FROM transactions t LEFT JOIN promised_pay_entries p ON p.transaction_id = t.id
        WHERE t.kind = 'payment' AND p.transaction_id IS NULL;
    `,
  },
  {
    version: 86,
    up: `
      -- The demo payment partner's bound cards. The partner holds the card: the provider's side
      -- below keeps only the partner's token and the masked number, never the card itself.
      CREATE TABLE partner_cards (
        token TEXT PRIMARY KEY,
        last_digits TEXT NOT NULL,
        declines INTEGER NOT NULL CHECK (declines IN (0, 1))
      );

      -- A binding opened on the partner's page: the rule chosen before the card is given.
      CREATE TABLE auto_payment_bindings (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        rule TEXT NOT NULL CHECK (rule IN ('monthly', 'threshold')),
        day_of_month INTEGER,
        threshold_kopecks INTEGER,
        amount_kopecks INTEGER NOT NULL CHECK (amount_kopecks > 0),
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'bound')),
        expires_at TEXT NOT NULL
      );

      -- At most one automatic payment per account; a new binding replaces it.
      CREATE TABLE auto_payments (
        account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
        card_token TEXT NOT NULL REFERENCES partner_cards(token),
        card_mask TEXT NOT NULL,
        rule TEXT NOT NULL CHECK (rule IN ('monthly', 'threshold')),
        day_of_month INTEGER CHECK (day_of_month IS NULL OR day_of_month BETWEEN 1 AND 28),
        threshold_kopecks INTEGER,
        amount_kopecks INTEGER NOT NULL CHECK (amount_kopecks > 0),
        next_charge_at TEXT NOT NULL,
        last_charge_at TEXT,
        last_charge_kopecks INTEGER,
        last_result TEXT CHECK (last_result IS NULL OR last_result IN ('paid', 'declined'))
      );
    `,
  },
];

/** Brings the schema of `db` up to the newest migration. */
export function migrate(db: Database, steps: readonly Migration[] = migrations): void {
  // The number lives in the database file itself, so it travels with a copy or a backup of that
  // file. The simple option makes the driver return the bare value, such as 80, instead of an
  // array of row objects; with the array the comparison below would be false for each step, and
  // the whole history would be run again over existing tables. It is read once, before the loop,
  // and not refreshed as steps commit, so it means the version the database had when the call
  // began.
  const current = db.pragma('user_version', { simple: true }) as number;
  // Steps run in list order; nothing sorts them here. If 70 stood before 60, a new database would
  // run both but end with 60 stored, and the next call would take 70 for a new step and fail on
  // its first CREATE TABLE, as the table is already there. The driver is synchronous, so when the
  // loop ends the schema is complete and the caller can prepare statements against it at once. An
  // empty list leaves the database as it is.
  for (const step of steps) {
    // With 80 stored, steps 1 to 80 are passed over and 81, 85 and 86 run; with 86 stored nothing
    // runs, so calling this at each start costs one read and a short loop. A database whose number
    // is higher than any in the list is left untouched and raises no error: there is no way down.
    // As the comparison is with the version at the start of the call, two steps sharing one number
    // would both run on an older database, while a database already at that number would get
    // neither.
    if (step.version <= current) continue;
    // The driver's transaction() only wraps the function; the empty parentheses at the end run it.
    // It commits when the function returns, and rolls back and rethrows when the function throws.
    // Having one transaction per step, not one around the loop, keeps the finished steps: if 81
    // commits and 85 fails, the database stays at 81, the error reaches the caller without 86
    // being tried, and the next call resumes at 85. The wrapped function must stay synchronous,
    // because the commit comes as soon as it returns.
    db.transaction(() => {
      db.exec(step.up);
      db.pragma(`user_version = ${Math.trunc(step.version)}`);
    })();
  }
}

import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

/**
 * Run in full at each opening, so each statement must be repeatable. IF NOT EXISTS leaves a table
 * that is already there as it is: a column added here reaches a new table but not an existing one,
 * which needs its own step in `openDatabase`.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  phoneNo TEXT NOT NULL UNIQUE,
  pwdHash TEXT NOT NULL,
  nickNm TEXT NOT NULL,
  balance REAL NOT NULL DEFAULT 0,
  comCommission REAL NOT NULL DEFAULT 0,
  sharesCommission REAL NOT NULL DEFAULT 0,
  trueNm TEXT NOT NULL DEFAULT '',
  idCard TEXT NOT NULL DEFAULT '',
  bankNm TEXT NOT NULL DEFAULT '',
  bankNo TEXT NOT NULL DEFAULT '',
  alipayNo TEXT NOT NULL DEFAULT '',
  regTime TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  tokenHash TEXT PRIMARY KEY,
  customerId INTEGER NOT NULL REFERENCES customers(id),
  expiresAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions (expiresAt);
CREATE INDEX IF NOT EXISTS sessions_customer ON sessions (customerId);
-- Picture codes were once kept per phone and day, forever; they only live minutes, so the old table goes.
DROP TABLE IF EXISTS pic_codes;
-- Each client address draws its own code for a phone.
CREATE TABLE IF NOT EXISTS picture_codes (
  phoneNo TEXT NOT NULL,
  client TEXT NOT NULL,
  code TEXT NOT NULL,
  issuedAt INTEGER NOT NULL,
  -- when the row may go: the code's end, or the day's end while it holds wrong tries of the day
  keepUntil INTEGER NOT NULL,
  wrong INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phoneNo, client)
);
CREATE INDEX IF NOT EXISTS picture_codes_keep ON picture_codes (keepUntil);
CREATE INDEX IF NOT EXISTS picture_codes_client ON picture_codes (client, issuedAt);
-- Phones refused picture codes until the day's end, outside the shares of picture codes.
CREATE TABLE IF NOT EXISTS picture_refusals (
  phoneNo TEXT PRIMARY KEY,
  refusedUntil INTEGER NOT NULL
);
-- The SMS outbox; client is the address that asked for the message.
CREATE TABLE IF NOT EXISTS sms (
  id INTEGER PRIMARY KEY,
  phoneNo TEXT NOT NULL,
  action INTEGER NOT NULL,
  code TEXT NOT NULL,
  text TEXT NOT NULL,
  sentAt INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  client TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_phone ON sms (phoneNo, action);
CREATE INDEX IF NOT EXISTS sms_sent ON sms (sentAt);
CREATE INDEX IF NOT EXISTS sms_client ON sms (client, id);
-- SMS sent to a phone at one client address's request on the latest day it asked, apart from the
-- capped outbox: the interval and the day's limit are counted from here.
CREATE TABLE IF NOT EXISTS sms_days (
  phoneNo TEXT NOT NULL,
  client TEXT NOT NULL,
  -- midnight starting the day counted
  day INTEGER NOT NULL,
  sent INTEGER NOT NULL,
  lastAt INTEGER NOT NULL,
  PRIMARY KEY (phoneNo, client)
);
CREATE INDEX IF NOT EXISTS sms_days_last ON sms_days (lastAt);
CREATE INDEX IF NOT EXISTS sms_days_client ON sms_days (client, lastAt);
CREATE TABLE IF NOT EXISTS watches (
  id INTEGER PRIMARY KEY,
  customerId INTEGER NOT NULL REFERENCES customers(id),
  comType INTEGER NOT NULL,
  comTypeId INTEGER NOT NULL,
  comNo TEXT NOT NULL,
  comNm TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY,
  customerId INTEGER NOT NULL REFERENCES customers(id),
  typeId INTEGER NOT NULL,
  remark TEXT NOT NULL,
  hisDt TEXT NOT NULL,
  money REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_customer ON ledger (customerId, hisDt);
-- Payments made on the payment page, under the id the page gave each, so that each is credited once.
CREATE TABLE IF NOT EXISTS payments (
  payId TEXT PRIMARY KEY,
  customerId INTEGER NOT NULL REFERENCES customers(id),
  money REAL NOT NULL,
  paidAt TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS commodity_orders (
  id INTEGER PRIMARY KEY,
  customerId INTEGER NOT NULL REFERENCES customers(id),
  comType INTEGER NOT NULL,
  statusId INTEGER NOT NULL,
  lots REAL NOT NULL,
  buyPrice REAL NOT NULL,
  sellPrice REAL NOT NULL DEFAULT 0,
  upOrDown INTEGER NOT NULL,
  odrSp1 REAL NOT NULL,
  odrSp2 REAL NOT NULL,
  profit REAL NOT NULL DEFAULT 0,
  buyTime TEXT NOT NULL,
  sellTime TEXT NOT NULL DEFAULT '',
  sellRsn TEXT NOT NULL DEFAULT '',
  fee REAL NOT NULL,
  comCtn REAL NOT NULL,
  userCtn REAL NOT NULL DEFAULT 0,
  userMy REAL NOT NULL DEFAULT 0,
  isNxt TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS commodity_orders_customer ON commodity_orders (customerId, statusId);
CREATE TABLE IF NOT EXISTS shares_orders (
  id INTEGER PRIMARY KEY,
  customerId INTEGER NOT NULL REFERENCES customers(id),
  sharesNo TEXT NOT NULL,
  sharesNm TEXT NOT NULL,
  sharesNum INTEGER NOT NULL,
  sharesNow REAL NOT NULL,
  sharesCtn REAL NOT NULL,
  sharesCtnAdd REAL NOT NULL DEFAULT 0,
  buyPrice REAL NOT NULL,
  odrBp REAL NOT NULL,
  odrSp1 REAL NOT NULL DEFAULT 0,
  odrSp2 REAL NOT NULL DEFAULT 0,
  statusId INTEGER NOT NULL,
  isToday INTEGER NOT NULL DEFAULT 1,
  buyTime TEXT NOT NULL,
  sellTime TEXT NOT NULL DEFAULT '',
  sellPrice REAL NOT NULL DEFAULT 0,
  sellRsn TEXT NOT NULL DEFAULT '',
  fee REAL NOT NULL,
  feeCommission REAL NOT NULL DEFAULT 0,
  nxtDays INTEGER NOT NULL DEFAULT 0,
  sharesNxt REAL NOT NULL DEFAULT 0,
  userCtn REAL NOT NULL DEFAULT 0,
  userMy REAL NOT NULL DEFAULT 0,
  profit REAL NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS shares_orders_customer ON shares_orders (customerId, statusId);
CREATE TABLE IF NOT EXISTS market_state (
  key TEXT PRIMARY KEY,
  day TEXT NOT NULL,
  last INTEGER NOT NULL,
  preClose INTEGER NOT NULL,
  open INTEGER NOT NULL,
  high INTEGER NOT NULL,
  low INTEGER NOT NULL,
  volume REAL NOT NULL
);
`;

/**
 * Order matters: with foreign keys enforced, a customer cannot be deleted while a row in another
 * table refers to it, so the tables that reference `customers` come before it. A table added to
 * the schema needs an entry here too, or its rows survive a reset.
 */
const TABLES = ['sessions', 'picture_codes', 'picture_refusals', 'sms', 'sms_days', 'watches', 'payments', 'ledger', 'commodity_orders', 'shares_orders', 'market_state', 'customers', 'meta'];

export function openDatabase(dataDir: string): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  // The database file is created if it does not exist, but its directory is not, hence the mkdir
  // first.
  const db = new Database(path.join(dataDir, 'sandbox.sqlite'));
  db.pragma('journal_mode = WAL');
  // Holds for this connection only and is not stored in the file, so it is set at each opening.
  db.pragma('foreign_keys = ON');
  // Codes and messages live minutes: tables of them laid out before they were kept per client address go, and are made anew.
  for (const table of ['picture_codes', 'sms']) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (columns.length > 0 && !columns.some((c) => c.name === 'client')) db.exec(`DROP TABLE ${table}`);
  }
  // Has to follow the drops: an old table would make its CREATE TABLE a no-op, and the index on
  // `client` would then fail for want of the column.
  db.exec(SCHEMA);
  return db;
}

/** Empties every table, for a return to the seed. */
export function clearDatabase(db: DB): void {
  // `transaction` only wraps the function; the trailing call runs it. If one DELETE fails, all are
  // rolled back, so no half-emptied database remains.
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

/**
 * What each client address may keep in a capped table: `rows` of its own, and a table holds the rows
 * of `clients` addresses at most, so never more than 10,000.
 */
const SHARE = { rows: 1_000, clients: 10 };

/** The capped tables: the order of age of their rows, oldest first, and what tells when a row was written. */
const AGE = {
  picture_codes: { order: 'issuedAt, rowid', written: 'issuedAt' },
  sms: { order: 'id', written: 'id' },
  sms_days: { order: 'lastAt, rowid', written: 'lastAt' },
};

/**
 * Bounds a capped table after `client` wrote a row to it. Past its share, the client's own oldest
 * rows go; when it is an address new to the table past `SHARE.clients`, the address written for
 * least recently goes with all its rows. So what one address asks for never pushes out another's
 * rows while no more than `SHARE.clients` addresses ask.
 */
export function keepShares(db: DB, table: keyof typeof AGE, client: string): void {
  const { order, written } = AGE[table];
  // Counts the row just written as well, so the call belongs after the insert.
  const { own } = db.prepare(`SELECT COUNT(*) AS own FROM ${table} WHERE client = ?`).get(client) as { own: number };
  if (own > SHARE.rows) {
    // With 1,003 rows of its own, a client loses its 3 oldest. The rowid in the order settles ties
    // between rows written in the same instant.
    db.prepare(`DELETE FROM ${table} WHERE rowid IN (SELECT rowid FROM ${table} WHERE client = ? ORDER BY ${order} LIMIT ?)`).run(client, own - SHARE.rows);
  }
  // Only an address's first row adds an address.
  if (own !== 1) return;
  const { clients } = db.prepare(`SELECT COUNT(DISTINCT client) AS clients FROM ${table}`).get() as { clients: number };
  // The new address is already counted: the tenth still fits, the eleventh makes one go.
  if (clients <= SHARE.clients) return;
  // Addresses are ranked by their latest write, not their first: if A last wrote at 500 and B at
  // 300, B goes, even if A's oldest row is older. The caller's address is excluded so that it
  // cannot lose the row it just wrote. One removal is enough, since each new address is checked as
  // it arrives.
  db.prepare(`DELETE FROM ${table} WHERE client =
    (SELECT client FROM ${table} WHERE client != ? GROUP BY client ORDER BY MAX(${written}), MAX(rowid) LIMIT 1)`).run(client);
}

export function getMeta(db: DB, key: string): string | undefined {
  // `get` gives undefined when no row matches. The column is NOT NULL, so undefined from here
  // means the key was never set or has been cleared, while an empty text is a real value.
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: DB, key: string, value: string): void {
  // `excluded` is the row the insert would have added, so a second write to a key replaces its
  // value instead of failing on the primary key.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}

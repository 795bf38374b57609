// Customers, passwords, sign-in tokens, and the picture and SMS codes that prove a phone.

import crypto from 'node:crypto';
import { promisify } from 'node:util';
import { Clock, dateTimeText } from './clock.ts';
import { DB, keepShares } from './db.ts';

const scrypt = promisify(crypto.scrypt) as (pwd: string, salt: Buffer, len: number, opts: crypto.ScryptOptions) => Promise<Buffer>;
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;

/** How long a picture code and an SMS code serve. */
const CODE_VALID_MS = 10 * 60 * 1000;
/** Live sessions kept per customer; past it the oldest end, so a public password cannot pile them up. */
const MAX_SESSIONS = 32;
const SMS_PER_DAY = 10;
const PIC_TRIES_PER_DAY = 5;
const SMS_TRIES = 5;

export interface Customer {
  id: number;
  phoneNo: string;
  pwdHash: string;
  nickNm: string;
  balance: number;
  comCommission: number;
  sharesCommission: number;
  trueNm: string;
  idCard: string;
  bankNm: string;
  bankNo: string;
  alipayNo: string;
}

export interface SignedIn {
  customer: Customer;
  token: string;
}

export type SmsAction = 1 | 2;
export type CodeCheck = 'ok' | 'wrong' | 'too-often';

export async function hashPassword(pwd: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(pwd, salt, KEY_LENGTH, SCRYPT);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(pwd: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scrypt(pwd, Buffer.from(salt, 'base64'), expected.length, SCRYPT);
  return crypto.timingSafeEqual(actual, expected);
}

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** A stored hash to compare against when the phone is unknown, so both cases take the same time. */
let decoyHash: Promise<string> | undefined;

type AccountSettings = { smsIntervalSec: number; tokenTtlHours: number; signInFailures: number; signInPauseSec: number };

export class Accounts {
  /**
   * Wrong passwords in a row per phone number, registered or not, and when the last one came; in the
   * order of that last one, so the forgotten ones are found at the front.
   */
  private readonly failures = new Map<string, { count: number; lastAt: number }>();
  /** The sign-in attempt last queued per phone. */
  private readonly queues = new Map<string, Promise<void>>();
  /** The sign-up under way per phone, settled when it is done. */
  private readonly signUps = new Map<string, Promise<void>>();

  constructor(private readonly db: DB, private readonly clock: Clock, private readonly settings: AccountSettings) {}

  byPhone(phoneNo: string): Customer | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE phoneNo = ?').get(phoneNo) as Customer | undefined;
  }

  byId(id: number): Customer | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as Customer | undefined;
  }

  /**
   * Registers a phone proven by its sign-up SMS code: the new id, or why not. While a sign-up of the
   * phone is under way (hashing its password, its code spent) another one waits for it, so it learns
   * that the phone is registered rather than that the code was spent.
   */
  async register(phoneNo: string, pwd: string, code: string): Promise<number | 'registered' | 'wrong-code'> {
    for (let pending = this.signUps.get(phoneNo); pending; pending = this.signUps.get(phoneNo)) await pending;
    if (this.byPhone(phoneNo)) return 'registered';
    if (!this.useSmsCode(phoneNo, 1, code)) return 'wrong-code';
    const id = hashPassword(pwd).then((pwdHash) => this.insert(phoneNo, pwdHash));
    this.signUps.set(phoneNo, id.then(() => undefined, () => undefined));
    try {
      return (await id) ?? 'registered';
    } finally {
      this.signUps.delete(phoneNo);
    }
  }

  /** Registers a phone with a password hashed before; undefined when the phone is registered. */
  insert(phoneNo: string, pwdHash: string): number | undefined {
    const info = this.db
      .prepare('INSERT INTO customers (phoneNo, pwdHash, nickNm, regTime) VALUES (?, ?, ?, ?) ON CONFLICT (phoneNo) DO NOTHING')
      .run(phoneNo, pwdHash, `用户${phoneNo.slice(-4)}`, dateTimeText(this.clock()));
    return info.changes > 0 ? Number(info.lastInsertRowid) : undefined;
  }

  /**
   * A new session of the customer whose phone and password these are, or undefined. After too many
   * wrong passwords in a row a phone is refused for a pause, the right password too; an unknown phone
   * is counted and checked against a decoy hash the same way, so neither answer nor timing tells them
   * apart. Attempts on one phone run one after another, so parallel guesses cannot slip past the count.
   */
  signIn(phoneNo: string, pwd: string): Promise<SignedIn | undefined> {
    const turn = (this.queues.get(phoneNo) ?? Promise.resolve()).then(() => this.tryPassword(phoneNo, pwd));
    const settled = turn.then(() => undefined, () => undefined);
    this.queues.set(phoneNo, settled);
    void settled.then(() => {
      if (this.queues.get(phoneNo) === settled) this.queues.delete(phoneNo);
    });
    return turn;
  }

  private async tryPassword(phoneNo: string, pwd: string): Promise<SignedIn | undefined> {
    const { signInFailures: limit } = this.settings;
    if (limit > 0 && this.failureCount(phoneNo) >= limit) return undefined;
    const customer = this.byPhone(phoneNo);
    decoyHash ??= hashPassword(crypto.randomBytes(12).toString('hex'));
    const ok = (await verifyPassword(pwd, customer?.pwdHash ?? (await decoyHash))) && customer !== undefined;
    if (ok) {
      this.failures.delete(phoneNo);
      // The password may have changed while it was checked: then the old one opens nothing.
      const token = this.issueToken(customer.id, customer.pwdHash);
      return token === undefined ? undefined : { customer, token };
    }
    if (limit > 0) {
      const count = this.failureCount(phoneNo) + 1;
      this.failures.delete(phoneNo);
      this.failures.set(phoneNo, { count, lastAt: this.clock().getTime() });
    }
    return undefined;
  }

  /** How many phone numbers' wrong passwords are remembered now. */
  get rememberedFailures(): number {
    this.forgetFailures();
    return this.failures.size;
  }

  /** A phone's wrong passwords in a row that are still remembered. */
  private failureCount(phoneNo: string): number {
    this.forgetFailures();
    return this.failures.get(phoneNo)?.count ?? 0;
  }

  /** Forgets the counts whose pause is over: those whose last wrong password came a pause ago or more. */
  private forgetFailures(): void {
    const now = this.clock().getTime();
    for (const [phoneNo, { lastAt }] of this.failures) {
      if (now - lastAt < this.settings.signInPauseSec * 1000) return;
      this.failures.delete(phoneNo);
    }
  }

  /** Sets a new password and, in the same step, ends every session of the customer but the one kept. */
  async changePassword(customerId: number, pwd: string, keepToken?: string): Promise<void> {
    const pwdHash = await hashPassword(pwd);
    this.db.transaction(() => {
      this.db.prepare('UPDATE customers SET pwdHash = ? WHERE id = ?').run(pwdHash, customerId);
      this.db.prepare('DELETE FROM sessions WHERE customerId = ? AND tokenHash != ?').run(customerId, keepToken ? sha256(keepToken) : '');
    })();
  }

  /**
   * A new session token, stored only while `checkedHash` (the password hash the sign-in was checked
   * against) is still the customer's; undefined when it has changed since. Past `MAX_SESSIONS` live
   * ones the customer's oldest end.
   */
  private issueToken(customerId: number, checkedHash: string): string | undefined {
    return this.db.transaction(() => {
      const current = this.db.prepare('SELECT pwdHash FROM customers WHERE id = ?').get(customerId) as { pwdHash: string } | undefined;
      if (current?.pwdHash !== checkedHash) return undefined;
      const now = this.clock().getTime();
      this.db.prepare('DELETE FROM sessions WHERE expiresAt <= ?').run(now);
      const token = crypto.randomBytes(32).toString('hex');
      const expiresAt = now + this.settings.tokenTtlHours * 3600 * 1000;
      this.db.prepare('INSERT INTO sessions (tokenHash, customerId, expiresAt) VALUES (?, ?, ?)').run(sha256(token), customerId, expiresAt);
      // Sessions are kept in the order they were opened (rowid), so the oldest end first.
      this.db.prepare(`DELETE FROM sessions WHERE customerId = ? AND rowid NOT IN
        (SELECT rowid FROM sessions WHERE customerId = ? ORDER BY rowid DESC LIMIT ?)`).run(customerId, customerId, MAX_SESSIONS);
      return token;
    })();
  }

  /** The customer a token signs in, or undefined when it is unknown or expired. */
  customerIdOf(token: string): number | undefined {
    const row = this.db.prepare('SELECT customerId, expiresAt FROM sessions WHERE tokenHash = ?').get(sha256(token)) as
      | { customerId: number; expiresAt: number }
      | undefined;
    if (!row || row.expiresAt <= this.clock().getTime()) return undefined;
    return row.customerId;
  }

  // ---- picture code --------------------------------------------------------------------

  /**
   * The picture code a client address has for a phone and how long it still serves; a new random
   * code when it has none that serves. Making one drops the rows that may go, and bounds the
   * client's share of picture codes (requests for ever new phones cannot fill the disk).
   */
  pictureCode(phoneNo: string, client: string): { code: string; msLeft: number } {
    const now = this.clock().getTime();
    const row = this.db.prepare('SELECT code, issuedAt FROM picture_codes WHERE phoneNo = ? AND client = ? AND keepUntil > ?').get(phoneNo, client, now) as
      | { code: string; issuedAt: number }
      | undefined;
    if (row && now < row.issuedAt + CODE_VALID_MS) return { code: row.code, msLeft: row.issuedAt + CODE_VALID_MS - now };
    const code = String(crypto.randomInt(1000, 10000));
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM picture_codes WHERE keepUntil <= ?').run(now);
      // A row kept for the day's wrong tries gets the new code and keeps its count.
      this.db.prepare(`INSERT INTO picture_codes (phoneNo, client, code, issuedAt, keepUntil) VALUES (?, ?, ?, ?, ?)
        ON CONFLICT (phoneNo, client) DO UPDATE SET code = excluded.code, issuedAt = excluded.issuedAt, keepUntil = MAX(keepUntil, excluded.keepUntil)`)
        .run(phoneNo, client, code, now, now + CODE_VALID_MS);
      keepShares(this.db, 'picture_codes', client);
    })();
    return { code, msLeft: CODE_VALID_MS };
  }

  /**
   * Checks a picture code typed at a client address; after too many wrong ones for the phone, from
   * any addresses, the phone is refused for the day. The refusal is kept apart from the picture
   * codes, so drawing pictures cannot lift it.
   */
  checkPictureCode(phoneNo: string, client: string, code: string): CodeCheck {
    const now = this.clock().getTime();
    if (this.db.prepare('SELECT 1 FROM picture_refusals WHERE phoneNo = ? AND refusedUntil > ?').get(phoneNo, now)) return 'too-often';
    if (code === this.pictureCode(phoneNo, client).code) return 'ok';
    // The row stays until the day is over (within its client's share), so the count holds past the code's lifetime.
    this.db.prepare('UPDATE picture_codes SET wrong = wrong + 1, keepUntil = MAX(keepUntil, ?) WHERE phoneNo = ? AND client = ?')
      .run(this.dayStart(1), phoneNo, client);
    const { wrong } = this.db.prepare('SELECT COALESCE(SUM(wrong), 0) AS wrong FROM picture_codes WHERE phoneNo = ? AND keepUntil > ?')
      .get(phoneNo, now) as { wrong: number };
    if (wrong >= PIC_TRIES_PER_DAY) {
      this.db.transaction(() => {
        this.db.prepare('DELETE FROM picture_refusals WHERE refusedUntil <= ?').run(now);
        this.db.prepare('INSERT OR REPLACE INTO picture_refusals (phoneNo, refusedUntil) VALUES (?, ?)').run(phoneNo, this.dayStart(1));
      })();
    }
    return 'wrong';
  }

  /** Midnight, local time, `days` days after today's. */
  private dayStart(days = 0): number {
    const start = new Date(this.clock());
    start.setHours(0, 0, 0, 0);
    start.setDate(start.getDate() + days);
    return start.getTime();
  }

  // ---- SMS codes -----------------------------------------------------------------------

  /**
   * Whether another SMS to this phone would come too soon or exceed the day's count, whoever asked
   * for the earlier ones; counted apart from the outbox, so messages to other phones cannot lift it.
   */
  smsTooOften(phoneNo: string): boolean {
    const now = this.clock().getTime();
    const { last, today } = this.db
      .prepare('SELECT MAX(lastAt) AS last, COALESCE(SUM(CASE WHEN day = ? THEN sent END), 0) AS today FROM sms_days WHERE phoneNo = ?')
      .get(this.dayStart(), phoneNo) as { last: number | null; today: number };
    if (last !== null && now - last < this.settings.smsIntervalSec * 1000) return true;
    return today >= SMS_PER_DAY;
  }

  /**
   * Sends a fresh SMS code to the outbox at a client address's request; six digits without a
   * leading zero, as the app's numeric fields keep them. The message and the count of the phone's
   * day go into that client's shares.
   */
  sendSmsCode(phoneNo: string, action: SmsAction, client: string): void {
    const code = String(crypto.randomInt(100000, 1000000));
    const purpose = action === 1 ? '注册' : '修改密码';
    const text = `【Quendry证券】您的${purpose}验证码是${code}，10分钟内有效，请勿告诉他人。`;
    const now = this.clock().getTime();
    const today = this.dayStart();
    // Messages and counts of an earlier day count for nothing any more (the day's count starts anew)
    // once their code has run out and the interval after them is over.
    const stillCounts = Math.min(today, now - Math.max(CODE_VALID_MS, this.settings.smsIntervalSec * 1000));
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sms WHERE sentAt < ?').run(stillCounts);
      this.db.prepare('DELETE FROM sms_days WHERE lastAt < ?').run(stillCounts);
      // The new code replaces the phone's earlier ones for the action, even where its message leaves the outbox first.
      this.db.prepare('UPDATE sms SET used = 1 WHERE phoneNo = ? AND action = ? AND used = 0').run(phoneNo, action);
      this.db.prepare('INSERT INTO sms (phoneNo, action, code, text, sentAt, client) VALUES (?, ?, ?, ?, ?, ?)').run(phoneNo, action, code, text, now, client);
      this.db.prepare(`INSERT INTO sms_days (phoneNo, client, day, sent, lastAt) VALUES (?, ?, ?, 1, ?)
        ON CONFLICT (phoneNo, client) DO UPDATE SET sent = CASE WHEN day = excluded.day THEN sent + 1 ELSE 1 END, day = excluded.day, lastAt = excluded.lastAt`)
        .run(phoneNo, client, today, now);
      keepShares(this.db, 'sms', client);
      keepShares(this.db, 'sms_days', client);
    })();
  }

  /** Checks and, when right, uses up the latest SMS code sent to a phone for an action. */
  useSmsCode(phoneNo: string, action: SmsAction, code: string): boolean {
    const row = this.db
      .prepare('SELECT id, code, sentAt, tries, used FROM sms WHERE phoneNo = ? AND action = ? ORDER BY id DESC LIMIT 1')
      .get(phoneNo, action) as { id: number; code: string; sentAt: number; tries: number; used: number } | undefined;
    if (!row || row.used || row.tries >= SMS_TRIES || this.clock().getTime() - row.sentAt > CODE_VALID_MS) return false;
    if (row.code !== code) {
      this.db.prepare('UPDATE sms SET tries = tries + 1 WHERE id = ?').run(row.id);
      return false;
    }
    this.db.prepare('UPDATE sms SET used = 1 WHERE id = ?').run(row.id);
    return true;
  }

  outbox(phoneNo?: string): { id: number; phoneNo: string; action: number; code: string; text: string; sentAt: string }[] {
    const rows = (phoneNo
      ? this.db.prepare('SELECT id, phoneNo, action, code, text, sentAt FROM sms WHERE phoneNo = ? ORDER BY id DESC LIMIT 200').all(phoneNo)
      : this.db.prepare('SELECT id, phoneNo, action, code, text, sentAt FROM sms ORDER BY id DESC LIMIT 200').all()) as {
      id: number; phoneNo: string; action: number; code: string; text: string; sentAt: number;
    }[];
    return rows.map((r) => ({ ...r, sentAt: dateTimeText(new Date(r.sentAt)) }));
  }
}

// The fund ledger. Every change of a balance goes through `book`, so a customer's balance
// is always the sum of that customer's ledger rows.

import { Clock, dateText, dateTimeText } from './clock.ts';
import { BAD_PARAM, NO_ACCOUNT, NO_BALANCE, OK, TOO_OFTEN } from './codes.ts';
import { DB } from './db.ts';
import { assertFinite, cents } from './money.ts';
import { Paging, limitOffset } from './paging.ts';

/**
 * These numbers are stored as `typeId` in the ledger rows, so changing one would misfile the rows
 * already written.
 */
export const LEDGER = { recharge: 0, withdrawal: 1, margin: 2, fee: 3, commission: 4, profit: 5, deferral: 6 } as const;

const WITHDRAWALS_PER_DAY = 3;
const MAX_AMOUNT = 10_000_000;

/** A payment made on the payment page. */
export interface Payment {
  customerId: number;
  money: number;
  /** Local "yyyy-MM-ddTHH:mm:ss". */
  paidAt: string;
}

export interface LedgerQuery extends Paging {
  typeId?: number;
  from: string;
  to: string;
}

/** Whether a number is a positive amount of whole cents within reason. */
export function isAmount(x: number): boolean {
  // The tolerance lets binary fractions through: 0.1 + 0.2 differs from 0.3 by far less than 1e-9
  // and passes, while 1.005 rounds to 1.01 and fails.
  return Number.isFinite(x) && x > 0 && x <= MAX_AMOUNT && Math.abs(cents(x) - x) < 1e-9;
}

export class Funds {
  constructor(private readonly db: DB, private readonly clock: Clock) {}

  /** Writes one ledger row and moves the balance by its amount. Zero amounts write nothing. */
  book(customerId: number, typeId: number, money: number, remark: string, when: Date = this.clock()): void {
    // Rounding comes first, so 0.004 becomes 0 and writes nothing, while NaN and infinity survive
    // it and make the next line throw.
    const amount = cents(money);
    assertFinite(amount);
    if (amount === 0) return;
    this.db.prepare('INSERT INTO ledger (customerId, typeId, remark, hisDt, money) VALUES (?, ?, ?, ?, ?)').run(customerId, typeId, remark, dateTimeText(when), amount);
    // Opens no transaction itself; `withdraw` and `recharge` wrap the call so that row and balance
    // change together or not at all.
    this.db.prepare('UPDATE customers SET balance = ROUND(balance + ?, 2) WHERE id = ?').run(amount, customerId);
  }

  balance(customerId: number): number {
    const row = this.db.prepare('SELECT balance FROM customers WHERE id = ?').get(customerId) as { balance: number } | undefined;
    return row?.balance ?? 0;
  }

  rows(customerId: number, q: LedgerQuery): object[] {
    // `typeId` is bound twice: null switches the filter off, and `??` keeps 0 (recharge) as a real
    // filter. Both dates are inclusive and compared as text, so they need the form of the first
    // ten characters of `hisDt`. The id settles equal times, which keeps pages in a stable order.
    return this.db
      .prepare(`SELECT id, typeId, remark, hisDt, money FROM ledger
        WHERE customerId = ? AND (? IS NULL OR typeId = ?) AND substr(hisDt, 1, 10) BETWEEN ? AND ?
        ORDER BY hisDt DESC, id DESC LIMIT ? OFFSET ?`)
      .all(customerId, q.typeId ?? null, q.typeId ?? null, q.from, q.to, ...limitOffset(q)) as object[];
  }

  /**
   * The checks run in order and the first failure gives the code; nothing is written before all
   * pass.
   */
  withdraw(customerId: number, money: number): number {
    if (!isAmount(money)) return BAD_PARAM;
    const customer = this.db.prepare('SELECT alipayNo, balance FROM customers WHERE id = ?').get(customerId) as { alipayNo: string; balance: number };
    if (!customer.alipayNo) return NO_ACCOUNT;
    if (customer.balance < money) return NO_BALANCE;
    const today = dateText(this.clock());
    const { n } = this.db
      .prepare('SELECT COUNT(*) AS n FROM ledger WHERE customerId = ? AND typeId = ? AND substr(hisDt, 1, 10) = ?')
      .get(customerId, LEDGER.withdrawal, today) as { n: number };
    // Counts today's withdrawal rows already booked: with 2 the request goes on, with 3 it is
    // refused.
    if (n >= WITHDRAWALS_PER_DAY) return TOO_OFTEN;
    // Keeps the first character and the last five: "abcdefghij" becomes "a***fghij".
    const masked = customer.alipayNo.slice(0, 1) + '***' + customer.alipayNo.slice(-5);
    this.db.transaction(() => this.book(customerId, LEDGER.withdrawal, -money, `提现至支付宝${masked}`))();
    return OK;
  }

  recharge(customerId: number, money: number): number {
    if (!isAmount(money)) return BAD_PARAM;
    this.db.transaction(() => this.book(customerId, LEDGER.recharge, money, '在线充值'))();
    return OK;
  }

  /** The payment made under this id, if one was. */
  payment(payId: string): Payment | undefined {
    return this.db.prepare('SELECT customerId, money, paidAt FROM payments WHERE payId = ?').get(payId) as Payment | undefined;
  }

  /**
   * Pays a payment of the payment page: credited once, under its id. The payment as made under that
   * id, and whether this call made it (false when the id was paid before: nothing is credited then).
   */
  pay(payId: string, customerId: number, money: number): { payment: Payment; now: boolean } {
    return this.db.transaction(() => {
      const paidBefore = this.payment(payId);
      if (paidBefore) return { payment: paidBefore, now: false };
      const payment = { customerId, money, paidAt: dateTimeText(this.clock()) };
      this.db.prepare('INSERT INTO payments (payId, customerId, money, paidAt) VALUES (?, ?, ?, ?)').run(payId, customerId, money, payment.paidAt);
      this.book(customerId, LEDGER.recharge, money, '在线充值');
      return { payment, now: true };
    })();
  }
}

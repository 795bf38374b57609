// What the commodity and A-share strategy books share: the database, the market, the ledger,
// the engine's clock (moved into the past while the seed writes history) and the market hours.

import { Clock, dateTimeText } from './clock.ts';
import { DB } from './db.ts';
import { Funds } from './funds.ts';
import { Market } from './market.ts';

export interface BookParts {
  db: DB;
  market: Market;
  funds: Funds;
  clock: Clock;
  isOpen: () => boolean;
}

export const EPS = 1e-6;

export abstract class Book {
  protected readonly db: DB;
  protected readonly market: Market;
  protected readonly funds: Funds;
  protected readonly clock: Clock;
  protected readonly isOpen: () => boolean;

  constructor(parts: BookParts) {
    ({ db: this.db, market: this.market, funds: this.funds, clock: this.clock, isOpen: this.isOpen } = parts);
  }

  protected now(): string {
    return dateTimeText(this.clock());
  }

  protected customer(id: number): { balance: number; comCommission: number; sharesCommission: number } {
    return this.db.prepare('SELECT balance, comCommission, sharesCommission FROM customers WHERE id = ?').get(id) as {
      balance: number; comCommission: number; sharesCommission: number;
    };
  }
}

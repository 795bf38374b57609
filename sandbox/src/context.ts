import { Accounts } from './accounts.ts';
import { Clock } from './clock.ts';
import { DB } from './db.ts';
import { Engine } from './engine.ts';
import { Funds } from './funds.ts';
import { Market } from './market.ts';
import { Settings } from './settings.ts';

/** What every party module is built from. */
export interface Context {
  settings: Settings;
  db: DB;
  clock: Clock;
  accounts: Accounts;
  funds: Funds;
  market: Market;
  engine: Engine;
  /** Whether the market trades now; changed at run time by the sandbox's own page. */
  marketOpen: { value: boolean };
  /** Back to the seed: empties the database and seeds it again. */
  reset: () => Promise<void>;
}

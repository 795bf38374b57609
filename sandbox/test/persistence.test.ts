// State survives a restart; a reset returns to the seed; the same seed gives the same market.

import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { DEMO, login, register, start, tempDir } from './helpers.ts';

describe('persistence', () => {
  test('a restart keeps every account, session, strategy and balance', async () => {
    // The folder is made here rather than by `start`, so that both sandboxes open the same one.
    const dataDir = tempDir();
    const first = await start({ dataDir });
    const who = await register(first, '13500000001');
    const demo = await login(first, DEMO.phone, DEMO.pwd);
    // This strategy and the watch list entry below give the snapshot changes made after the seed,
    // which a restart that merely seeded again would lose.
    await first.apiPost('commodity/add', { comType: 1, lots: 1, odrSp2: 200, upOrDown: 0, isNxt: '', lgnTkn: demo.token });
    await first.apiPost('CustomerWatchList/Add', { comTypeId: 5, comNo: '', comNm: '', lgnTkn: who.token });
    // Reads go through the API with the tokens issued by the first sandbox. Running the same
    // function against the second one therefore also proves that the sessions were kept.
    const snapshot = async (h: typeof first) => ({
      me: (await h.apiGet('Customer/getMyInfo', { lgnTkn: demo.token })).json,
      orders: (await h.apiGet('commodity/getRowsCus', { statusId: '3', lgnTkn: demo.token })).json.map((o: any) => [o.id, o.buyPrice, o.comCtn]),
      settled: (await h.apiGet('commodity/getRowsCus', { statusId: '7', pageRows: '20', pageIdx: '1', lgnTkn: demo.token })).json.length,
      shares: (await h.apiGet('Shares/getRowsCus', { statusId: '<7', order: 'id desc', lgnTkn: demo.token })).json.map((o: any) => [o.id, o.statusId, o.buyPrice]),
      watch: (await h.apiGet('CustomerWatchList/GetRowsCus', { comType: '', lgnTkn: who.token })).json,
    });
    const before = await snapshot(first);
    const price = first.sandbox.context.market.commodityPrice(1)!.priceNew;
    // The first sandbox must let go of the database before another one opens the same file.
    await first.close();

    const second = await start({ dataDir });
    try {
      assert.deepEqual(await snapshot(second), before);
      // Signing in again checks the stored password, which the kept tokens do not.
      await login(second, '13500000001', 'secret123');
      assert.equal(second.sandbox.context.market.commodityPrice(1)!.priceNew, price, 'prices carry on');
    } finally {
      await second.close();
    }
  });

  test('a data folder whose codes and outbox were kept without client addresses starts, keeps its accounts, and sends codes', async () => {
    const dataDir = tempDir();
    const first = await start({ dataDir });
    await register(first, '13500000003');
    await first.close();
    const old = new Database(path.join(dataDir, 'sandbox.sqlite'));
    // Puts back the two tables without the `client` column that the sandbox's queries use. The one
    // outbox row is an unused code with a current time, for a phone that registers further down.
    old.exec(`DROP TABLE picture_codes; DROP TABLE sms;
      CREATE TABLE picture_codes (phoneNo TEXT PRIMARY KEY, code TEXT NOT NULL, issuedAt INTEGER NOT NULL, keepUntil INTEGER NOT NULL, wrong INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE sms (id INTEGER PRIMARY KEY, phoneNo TEXT NOT NULL, action INTEGER NOT NULL, code TEXT NOT NULL, text TEXT NOT NULL,
        sentAt INTEGER NOT NULL, tries INTEGER NOT NULL DEFAULT 0, used INTEGER NOT NULL DEFAULT 0);
      INSERT INTO sms (phoneNo, action, code, text, sentAt) VALUES ('13500000004', 1, '123456', '', ${Date.now()});`);
    // The handle is closed first, so the sandbox has the file to itself when it starts and has to
    // deal with the older tables.
    old.close();
    const second = await start({ dataDir });
    try {
      await login(second, '13500000003', 'secret123');
      // Registering draws a picture code and sends an SMS code, so it writes to both replaced
      // tables, for a phone that already has a row in the outbox.
      await register(second, '13500000004');
    } finally {
      await second.close();
    }
  });

  test('a reset returns to the seed and ends the sessions', async () => {
    const h = await start();
    try {
      const who = await register(h, '13500000002');
      const demo = await login(h, DEMO.phone, DEMO.pwd);
      assert.equal((await h.post('/sandbox/reset', {})).json.ok, true);
      // Both old tokens now give -6, the demo account's too, although that account exists again
      // after the reset. The -3 further down is the sign-in of a phone whose account is gone.
      assert.equal((await h.apiGet('Customer/getMyInfo', { lgnTkn: who.token })).json, -6);
      assert.equal((await h.apiGet('Customer/getMyInfo', { lgnTkn: demo.token })).json, -6);
      assert.equal((await h.apiGet('Customer/login', { phoneNo: '13500000002', pwd: 'secret123' })).json, -3);
      const again = await login(h, DEMO.phone, DEMO.pwd);
      // A non-empty list shows that the demo account came back with its seeded strategies, not
      // just as a bare sign-in.
      assert.ok((await h.apiGet('commodity/getRowsCus', { statusId: '3', lgnTkn: again.token })).json.length > 0);
    } finally {
      await h.close();
    }
  });

  test('the same seed gives the same commodity list prices and demo strategies; another seed other prices', async () => {
    const run = async (seed: number) => {
      // No data folder is passed, so each run starts from an empty one and two runs share nothing
      // but the seed.
      const h = await start({ seed });
      try {
        const { token } = await login(h, DEMO.phone, DEMO.pwd);
        return {
          prices: h.sandbox.context.market.commodities.map((c) => h.sandbox.context.market.commodityPrice(c.id)!.priceNew),
          orders: (await h.apiGet('Shares/getRowsCus', { statusId: '7', order: 'id desc', lgnTkn: token })).json.map((o: any) => [o.sharesNo, o.buyPrice, o.profit]),
        };
      } finally {
        await h.close();
      }
    };
    const a = await run(7);
    assert.deepEqual(await run(7), a);
    // Only the prices have to differ for another seed; nothing is claimed about the strategies.
    assert.notDeepEqual((await run(8)).prices, a.prices);
  });
});

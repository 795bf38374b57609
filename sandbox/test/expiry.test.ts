// What requests leave behind is bounded: codes expire, each client address keeps a bounded share of
// the picture codes, the SMS outbox and the day's SMS counts, expired sessions go and a customer's
// live ones are capped, and counts of wrong passwords are forgotten once their pause is over.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Client, DEMO, Harness, inParallel, login, pictureCode, register, start, testClock } from './helpers.ts';

const MINUTE = 60_000;

/**
 * Every test gets its own server and clock, so rows and time never leak between tests. The SMS
 * interval is zero unless the settings override it, which lets one phone ask twice in a row. The
 * start, 10:00 local time on 5 January 2026 (months count from 0), matters: several tests count
 * hours to midnight.
 */
async function withSandbox(run: (h: Harness, clock: ReturnType<typeof testClock>) => Promise<void>, settings = {}, at = new Date(2026, 0, 5, 10, 0)): Promise<void> {
  const clock = testClock(at);
  const h = await start({ smsIntervalSec: 0, ...settings }, clock);
  try {
    await run(h, clock);
  } finally {
    await h.close();
  }
}

/**
 * The table name is put into the text because SQL parameters can stand for values only, not for
 * identifiers; callers pass literal names. The count is read straight from the server's database,
 * as no reply shows it.
 */
const rows = (h: Harness, table: string) => (h.sandbox.context.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const pictureRows = (h: Harness) => (h.sandbox.context.db.prepare('SELECT phoneNo FROM picture_codes ORDER BY phoneNo').all() as { phoneNo: string }[]).map((r) => r.phoneNo);
/**
 * Answers used below: 0 accepts the picture code and puts an SMS in the outbox, -13 means a wrong
 * code, and -14 means the phone is refused for the day.
 */
const validPic = (c: Client, phoneNo: string, code: string) => c.apiGet('Code/ValidPic', { phoneNo, code, action: 1, agentId: '0' });
const phonesOf = (h: Harness, table: string, client: string) =>
  new Set((h.sandbox.context.db.prepare(`SELECT phoneNo FROM ${table} WHERE client = ?`).all(client) as { phoneNo: string }[]).map((r) => r.phoneNo));
const clientsOf = (h: Harness, table: string) =>
  (h.sandbox.context.db.prepare(`SELECT DISTINCT client FROM ${table} ORDER BY client`).all() as { client: string }[]).map((r) => r.client);

describe('picture codes', () => {
  test('a code serves for ten minutes; expired codes are deleted', async () => {
    await withSandbox(async (h, clock) => {
      const code = await pictureCode(h, '13700000001');
      await pictureCode(h, '13700000002');
      clock.advance(9 * MINUTE);
      assert.equal(await pictureCode(h, '13700000001'), code, 'the same picture within its lifetime');
      assert.equal((await validPic(h, '13700000001', code)).json, 0);
      clock.advance(MINUTE + 1000);
      // Both earlier codes are now 10 minutes and 1 second old. The table is read only after a new
      // draw, so the test asks for no timer: cleaning up when a code is drawn is enough.
      await pictureCode(h, '13700000003');
      assert.deepEqual(pictureRows(h), ['13700000003']);
    });
  });

  test('the picture may be kept by the browser no longer than the code lives', async () => {
    await withSandbox(async (h, clock) => {
      const first = await h.apiGet('Code/GetPic', { phoneNo: '13700000004', v: 5 });
      assert.equal(first.headers.get('cache-control'), 'private, max-age=600');
      clock.advance(4 * MINUTE);
      // Four of the ten minutes are gone, so 600 - 240 = 360 seconds remain. Asking again returns
      // the remaining time and does not start a new lifetime.
      assert.equal((await h.apiGet('Code/GetPic', { phoneNo: '13700000004', v: 5 })).headers.get('cache-control'), 'private, max-age=360');
    });
  });

  test('five wrong codes still refuse the phone for the rest of the day, past the code\'s lifetime', async () => {
    await withSandbox(async (h, clock) => {
      const phoneNo = '13700000005';
      const right = await pictureCode(h, phoneNo);
      // The wrong guess has to differ from the drawn code, so 2222 is used in the one case where
      // the right code is 1111.
      const wrong = right === '1111' ? '2222' : '1111';
      for (let i = 0; i < 5; i++) assert.equal((await validPic(h, phoneNo, wrong)).json, -13);
      clock.advance(30 * MINUTE);
      // The right code of a fresh picture is sent here, so -14 shows that the refusal belongs to
      // the phone and outlives the code that was guessed at.
      assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, -14);
      // From 10:00, 30 minutes and then 14 hours lead to 00:30 the next day, when the refusal must
      // be over.
      clock.advance(14 * 60 * MINUTE);
      assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, 0, 'a new day');
    });
  });

  test('five wrong codes refuse the phone for its day however many pictures are drawn for others', async () => {
    await withSandbox(async (h, clock) => {
      const refuse = async (phoneNo: string) => {
        const right = await pictureCode(h, phoneNo);
        for (let i = 0; i < 5; i++) assert.equal((await validPic(h, phoneNo, right === '1111' ? '2222' : '1111')).json, -13);
      };
      const phoneNo = '13700000006';
      await refuse(phoneNo);
      const { accounts, db } = h.sandbox.context;
      // The draws skip HTTP and share one transaction, since ten thousand separate commits would
      // be slow. transaction() returns a function, hence the call at the end. They come from the
      // phone's own address and far exceed its 1,000 codes, so the refusal must not depend on the
      // phone's picture row.
      db.transaction(() => {
        for (let i = 0; i < 10_000; i++) accounts.pictureCode(String(15200000000 + i), '127.0.0.1');
      })();
      assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, -14);
      clock.advance(14 * 60 * MINUTE);
      // It is now exactly midnight. Refusing a second phone writes a new refusal, after which only
      // that one may be left in the table.
      await refuse('13700000007');
      assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, 0, 'a new day');
      assert.equal(rows(h, 'picture_refusals'), 1, 'the refusal of the day before is gone');
    });
  });

  test('wrong codes for a phone count together from every address, and a flood from another forgets none', async () => {
    await withSandbox(async (h) => {
      const phoneNo = '13700000008';
      const other = h.from('127.0.0.2');
      const wrongAt = async (c: Client, times: number) => {
        const right = await pictureCode(c, phoneNo);
        for (let i = 0; i < times; i++) assert.equal((await validPic(c, phoneNo, right === '1111' ? '2222' : '1111')).json, -13);
      };
      // The count runs 3 + 1, then the flood, then 1 more. Had the flood or the change of address
      // lost any of it, the fifth wrong code would not complete the five and the right code would
      // be accepted at the end.
      await wrongAt(h, 3);
      await wrongAt(other, 1);
      const { accounts, db } = h.sandbox.context;
      db.transaction(() => {
        for (let i = 0; i < 10_000; i++) accounts.pictureCode(String(15200000000 + i), '127.0.0.3');
      })();
      await wrongAt(h, 1);
      for (const c of [h, other]) assert.equal((await validPic(c, phoneNo, await pictureCode(c, phoneNo))).json, -14);
    });
  });
});

describe('the share of each client address', () => {
  test('an address keeps its newest 1,000 picture codes, messages and day counts; its oldest go first', async () => {
    await withSandbox(async (h, clock) => {
      const phone = (i: number) => String(15000000000 + i);
      const ask = (from: number, count: number) =>
        inParallel(count, 32, async (i) => assert.equal((await validPic(h, phone(from + i), await pictureCode(h, phone(from + i)))).json, 0));
      // These 50 are made one second older than the next 1,000, so it is clear which must go. The
      // later ones run 32 at a time in no fixed order, which is harmless because all of them are
      // to be kept.
      await ask(0, 50);
      clock.advance(1000);
      await ask(50, 1_000);
      const newest = Array.from({ length: 1_000 }, (_, i) => phone(50 + i));
      for (const table of ['picture_codes', 'sms', 'sms_days']) assert.deepEqual(phonesOf(h, table, '127.0.0.1'), new Set(newest), table);
    });
  });

  test('rows of ten addresses are kept: a new one pushes out the address written for least recently', async () => {
    await withSandbox(async (h, clock) => {
      const address = (n: number) => `127.0.0.${n}`;
      let phones = 0;
      const ask = async (n: number) => {
        const c = h.from(address(n));
        const phoneNo = String(15000000100 + ++phones);
        assert.equal((await validPic(c, phoneNo, await pictureCode(c, phoneNo))).json, 0);
        clock.advance(1000);
      };
      // Addresses 2 to 11 fill the ten places. Writing from 2 again makes 3 the least recent, so
      // 12 pushes out 3 and the rest are 2 and 4 to 12. Eviction by first use would wrongly drop
      // 2.
      for (let n = 2; n <= 11; n++) await ask(n);
      await ask(2);
      await ask(12);
      const expected = [2, ...Array.from({ length: 9 }, (_, i) => i + 4)].map(address).sort();
      for (const table of ['picture_codes', 'sms', 'sms_days']) assert.deepEqual(clientsOf(h, table), expected, table);
    });
  });
});

describe('SMS codes', () => {
  test('a code serves for ten minutes', async () => {
    await withSandbox(async (h, clock) => {
      const phoneNo = '13700000010';
      const sms = async () => {
        assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, 0);
        // The outbox lists the newest message first, so entry 0 is the code just sent even when an
        // older message to this phone is still there.
        return (await h.get('/sandbox/sms.json', { phoneNo })).json[0].code;
      };
      // This local function hides the imported helper of the same name, because the test needs the
      // raw reply to a code of its choice.
      const register = (code: string) => h.apiPost('Customer/reg', { phoneNo, pwd: 'secret123', code });
      const late = await sms();
      clock.advance(10 * MINUTE + 1000);
      assert.deepEqual((await register(late)).json, { id: -13 });
      const inTime = await sms();
      clock.advance(9 * MINUTE);
      assert.ok((await register(inTime)).json.id > 0);
    });
  });

  test('messages of an earlier day, which no longer count, leave the outbox', async () => {
    await withSandbox(async (h, clock) => {
      for (const phoneNo of ['13700000011', '13700000012']) assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, 0);
      // Exactly one day later, the message to a third phone is what gives the server occasion to
      // drop the two old ones.
      clock.advance(24 * 60 * MINUTE);
      assert.equal((await validPic(h, '13700000013', await pictureCode(h, '13700000013'))).json, 0);
      assert.deepEqual((await h.get('/sandbox/sms.json')).json.map((m: { phoneNo: string }) => m.phoneNo), ['13700000013']);
    });
  });

  test('an address keeps its newest 1,000 messages; its oldest go first, and the codes kept still serve', async () => {
    await withSandbox(async (h) => {
      const sms = async (phoneNo: string) => {
        assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, 0);
        return (await h.get('/sandbox/sms.json', { phoneNo })).json[0].code as string;
      };
      const register = (phoneNo: string, code: string) => h.apiPost('Customer/reg', { phoneNo, pwd: 'secret123', code });
      const first = '13700000016';
      const pushedOut = await sms(first);
      const { accounts, db } = h.sandbox.context;
      const filler = (i: number) => String(15100000000 + i);
      db.transaction(() => {
        // One message before, 1,000 here and one after make 1,002, so two must go: the first
        // phone's and filler 0's. Filler 1 is then the oldest kept. The clock is not advanced
        // between them, so order of arrival has to decide.
        for (let i = 0; i < 1_000; i++) accounts.sendSmsCode(filler(i), 1, '127.0.0.1');
      })();
      const last = '13700000017';
      const newest = await sms(last);
      assert.equal(rows(h, 'sms'), 1_000);
      for (const phoneNo of [first, filler(0)]) assert.deepEqual((await h.get('/sandbox/sms.json', { phoneNo })).json, [], phoneNo);
      // A code whose message was pushed out fails with -13, the same answer as an expired one.
      assert.deepEqual((await register(first, pushedOut)).json, { id: -13 });
      const [{ code: oldestKept }] = (await h.get('/sandbox/sms.json', { phoneNo: filler(1) })).json;
      assert.ok((await register(filler(1), oldestKept)).json.id > 0);
      assert.ok((await register(last, newest)).json.id > 0);
    });
  });

  test('an older code never serves in place of a newer one whose message went first', async () => {
    await withSandbox(async (h) => {
      const phoneNo = '13700000018';
      const other = h.from('127.0.0.2');
      assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, 0);
      const [{ code: older }] = (await h.get('/sandbox/sms.json', { phoneNo })).json;
      assert.equal((await validPic(other, phoneNo, await pictureCode(other, phoneNo))).json, 0);
      const { accounts, db } = h.sandbox.context;
      db.transaction(() => {
        for (let i = 0; i < 1_000; i++) accounts.sendSmsCode(String(15100000000 + i), 1, '127.0.0.2');
      })();
      assert.equal((await h.get('/sandbox/sms.json', { phoneNo })).json.length, 1, 'the newer message went');
      assert.deepEqual((await h.apiPost('Customer/reg', { phoneNo, pwd: 'secret123', code: older })).json, { id: -13 });
    });
  });

  test('a code sent just before midnight still serves after it', async () => {
    await withSandbox(async (h, clock) => {
      const phoneNo = '13700000014';
      assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, 0);
      const [{ code }] = (await h.get('/sandbox/sms.json', { phoneNo })).json;
      // From 23:55 this leads to 00:02. The message to another phone then triggers the removal of
      // the earlier day's messages, which must spare this code: it is only seven minutes old.
      clock.advance(7 * MINUTE);
      assert.equal((await validPic(h, '13700000015', await pictureCode(h, '13700000015'))).json, 0);
      assert.ok((await h.apiPost('Customer/reg', { phoneNo, pwd: 'secret123', code })).json.id > 0);
    }, {}, new Date(2026, 0, 5, 23, 55));
  });
});

describe('sessions and wrong passwords', () => {
  test('expired sessions are deleted', async () => {
    await withSandbox(async (h, clock) => {
      const old = await login(h, DEMO.phone, DEMO.pwd);
      clock.advance(2 * 3600_000);
      // With a lifetime of one hour the first session ended an hour ago, and this sign-in is the
      // occasion to delete its row; only the fresh one is counted below.
      const fresh = await login(h, DEMO.phone, DEMO.pwd);
      assert.equal((await h.apiGet('Customer/getMyInfo', { lgnTkn: old.token })).json, -6);
      assert.equal((await h.apiGet('Customer/getMyInfo', { lgnTkn: fresh.token })).json.phoneNo, DEMO.phone);
      assert.equal(rows(h, 'sessions'), 1);
    }, { tokenTtlHours: 1 });
  });

  test('a customer keeps at most 32 live sessions: the oldest end first, the newest always works', async () => {
    await withSandbox(async (h) => {
      // This session is opened before the 34 others, so it is the oldest of all. A cap over all
      // customers instead of one for each would end it first.
      const other = await register(h, '13700000030');
      const tokens: string[] = [];
      for (let i = 0; i < 34; i++) tokens.push((await login(h, DEMO.phone, DEMO.pwd)).token);
      const live = async (token: string) => (await h.apiGet('Customer/getMyInfo', { lgnTkn: token })).json !== -6;
      // 34 sign-ins less the 32 allowed leave two ended, and Promise.all keeps the order of the
      // tokens, so the first two must be the dead ones.
      assert.deepEqual(await Promise.all(tokens.map(live)), [false, false, ...Array(32).fill(true)]);
      assert.equal(await live(other.token), true, 'another customer\'s session lives on');
    });
  });

  test('counts of wrong passwords are forgotten once their pause is over', async () => {
    await withSandbox(async (h, clock) => {
      const guess = (phoneNo: string) => h.apiGet('Customer/login', { phoneNo, pwd: 'not-the-password' });
      await Promise.all(Array.from({ length: 40 }, (_, i) => guess(String(13710000000 + i))));
      for (let i = 0; i < 3; i++) await guess(DEMO.phone);
      // Forty phones with one wrong password each, plus the demo phone with three, make 41 counts.
      // The demo phone has reached its limit, so even the right password answers -3.
      assert.equal(h.sandbox.context.accounts.rememberedFailures, 41);
      assert.equal((await h.apiGet('Customer/login', { phoneNo: DEMO.phone, pwd: DEMO.pwd })).json, -3, 'paused');
      clock.advance(60_000);
      // Once the 60 seconds are over, one more wrong guess triggers the sweep. All 41 old counts
      // go, including those that never reached the limit, and only this guess is remembered.
      await guess('13720000000');
      assert.equal(h.sandbox.context.accounts.rememberedFailures, 1);
      await login(h, DEMO.phone, DEMO.pwd);
    }, { signInFailures: 3, signInPauseSec: 60 });
  });
});

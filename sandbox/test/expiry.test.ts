// What requests leave behind is bounded: codes expire, picture codes and the SMS outbox are capped,
// expired sessions go and a customer's live ones are capped, and counts of wrong passwords are
// forgotten once their pause is over.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO, Harness, login, pictureCode, register, start, testClock } from './helpers.ts';

const MINUTE = 60_000;

async function withSandbox(run: (h: Harness, clock: ReturnType<typeof testClock>) => Promise<void>, settings = {}, at = new Date(2026, 0, 5, 10, 0)): Promise<void> {
  const clock = testClock(at);
  const h = await start({ smsIntervalSec: 0, ...settings }, clock);
  try {
    await run(h, clock);
  } finally {
    await h.close();
  }
}

const rows = (h: Harness, table: string) => (h.sandbox.context.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const pictureRows = (h: Harness) => (h.sandbox.context.db.prepare('SELECT phoneNo FROM picture_codes ORDER BY phoneNo').all() as { phoneNo: string }[]).map((r) => r.phoneNo);
const validPic = (h: Harness, phoneNo: string, code: string) => h.apiGet('Code/ValidPic', { phoneNo, code, action: 1, agentId: '0' });

describe('picture codes', () => {
  test('a code serves for ten minutes; expired codes are deleted', async () => {
    await withSandbox(async (h, clock) => {
      const code = await pictureCode(h, '13700000001');
      await pictureCode(h, '13700000002');
      clock.advance(9 * MINUTE);
      assert.equal(await pictureCode(h, '13700000001'), code, 'the same picture within its lifetime');
      assert.equal((await validPic(h, '13700000001', code)).json, 0);
      clock.advance(MINUTE + 1000);
      await pictureCode(h, '13700000003');
      assert.deepEqual(pictureRows(h), ['13700000003']);
    });
  });

  test('the picture may be kept by the browser no longer than the code lives', async () => {
    await withSandbox(async (h, clock) => {
      const first = await h.apiGet('Code/GetPic', { phoneNo: '13700000004', v: 5 });
      assert.equal(first.headers.get('cache-control'), 'private, max-age=600');
      clock.advance(4 * MINUTE);
      assert.equal((await h.apiGet('Code/GetPic', { phoneNo: '13700000004', v: 5 })).headers.get('cache-control'), 'private, max-age=360');
    });
  });

  test('five wrong codes still refuse the phone for the rest of the day, past the code\'s lifetime', async () => {
    await withSandbox(async (h, clock) => {
      const phoneNo = '13700000005';
      const right = await pictureCode(h, phoneNo);
      const wrong = right === '1111' ? '2222' : '1111';
      for (let i = 0; i < 5; i++) assert.equal((await validPic(h, phoneNo, wrong)).json, -13);
      clock.advance(30 * MINUTE);
      assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, -14);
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
      db.transaction(() => {
        for (let i = 0; i < 10_000; i++) accounts.pictureCode(String(15200000000 + i));
      })();
      assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, -14);
      clock.advance(14 * 60 * MINUTE);
      await refuse('13700000007');
      assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, 0, 'a new day');
      assert.equal(rows(h, 'picture_refusals'), 1, 'the refusal of the day before is gone');
    });
  });

  test('at most 10,000 are kept; the oldest go first', async () => {
    await withSandbox(async (h) => {
      const phone = (i: number) => String(15000000000 + i);
      const ask = (from: number, count: number) => Promise.all(Array.from({ length: count }, (_, i) => h.apiGet('Code/GetPic', { phoneNo: phone(from + i), v: 1 })));
      const first = 50;
      await ask(0, first);
      for (let from = first; from < first + 10_000; from += 500) await ask(from, 500);
      assert.equal(rows(h, 'picture_codes'), 10_000);
      const kept = new Set(pictureRows(h));
      assert.ok(Array.from({ length: first }, (_, i) => phone(i)).every((p) => !kept.has(p)), 'the first ones are gone');
      assert.ok(kept.has(phone(first)) && kept.has(phone(first + 9_999)));
    });
  });
});

describe('SMS codes', () => {
  test('a code serves for ten minutes', async () => {
    await withSandbox(async (h, clock) => {
      const phoneNo = '13700000010';
      const sms = async () => {
        assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, 0);
        return (await h.get('/sandbox/sms.json', { phoneNo })).json[0].code;
      };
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
      clock.advance(24 * 60 * MINUTE);
      assert.equal((await validPic(h, '13700000013', await pictureCode(h, '13700000013'))).json, 0);
      assert.deepEqual((await h.get('/sandbox/sms.json')).json.map((m: { phoneNo: string }) => m.phoneNo), ['13700000013']);
    });
  });

  test('at most 10,000 messages are kept; the oldest go first, and the codes kept still serve', async () => {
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
        for (let i = 0; i < 10_000; i++) accounts.sendSmsCode(filler(i), 1);
      })();
      const last = '13700000017';
      const newest = await sms(last);
      assert.equal(rows(h, 'sms'), 10_000);
      for (const phoneNo of [first, filler(0)]) assert.deepEqual((await h.get('/sandbox/sms.json', { phoneNo })).json, [], phoneNo);
      assert.deepEqual((await register(first, pushedOut)).json, { id: -13 });
      const [{ code: oldestKept }] = (await h.get('/sandbox/sms.json', { phoneNo: filler(1) })).json;
      assert.ok((await register(filler(1), oldestKept)).json.id > 0);
      assert.ok((await register(last, newest)).json.id > 0);
    });
  });

  test('a code sent just before midnight still serves after it', async () => {
    await withSandbox(async (h, clock) => {
      const phoneNo = '13700000014';
      assert.equal((await validPic(h, phoneNo, await pictureCode(h, phoneNo))).json, 0);
      const [{ code }] = (await h.get('/sandbox/sms.json', { phoneNo })).json;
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
      const fresh = await login(h, DEMO.phone, DEMO.pwd);
      assert.equal((await h.apiGet('Customer/getMyInfo', { lgnTkn: old.token })).json, -6);
      assert.equal((await h.apiGet('Customer/getMyInfo', { lgnTkn: fresh.token })).json.phoneNo, DEMO.phone);
      assert.equal(rows(h, 'sessions'), 1);
    }, { tokenTtlHours: 1 });
  });

  test('a customer keeps at most 32 live sessions: the oldest end first, the newest always works', async () => {
    await withSandbox(async (h) => {
      const other = await register(h, '13700000030');
      const tokens: string[] = [];
      for (let i = 0; i < 34; i++) tokens.push((await login(h, DEMO.phone, DEMO.pwd)).token);
      const live = async (token: string) => (await h.apiGet('Customer/getMyInfo', { lgnTkn: token })).json !== -6;
      assert.deepEqual(await Promise.all(tokens.map(live)), [false, false, ...Array(32).fill(true)]);
      assert.equal(await live(other.token), true, 'another customer\'s session lives on');
    });
  });

  test('counts of wrong passwords are forgotten once their pause is over', async () => {
    await withSandbox(async (h, clock) => {
      const guess = (phoneNo: string) => h.apiGet('Customer/login', { phoneNo, pwd: 'not-the-password' });
      await Promise.all(Array.from({ length: 40 }, (_, i) => guess(String(13710000000 + i))));
      for (let i = 0; i < 3; i++) await guess(DEMO.phone);
      assert.equal(h.sandbox.context.accounts.rememberedFailures, 41);
      assert.equal((await h.apiGet('Customer/login', { phoneNo: DEMO.phone, pwd: DEMO.pwd })).json, -3, 'paused');
      clock.advance(60_000);
      await guess('13720000000');
      assert.equal(h.sandbox.context.accounts.rememberedFailures, 1);
      await login(h, DEMO.phone, DEMO.pwd);
    }, { signInFailures: 3, signInPauseSec: 60 });
  });
});

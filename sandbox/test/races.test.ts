// Requests that race each other over real sockets: a sign-in against a password reset or change,
// sign-ups of one phone, and data resets.

import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import { DEMO, Harness, balance, ledgerSum, login, register, smsCode, start } from './helpers.ts';

let h: Harness;
before(async () => {
  // The tests below ask for several codes for one phone back to back, so the minimum gap between
  // two codes is set to zero.
  h = await start({ smsIntervalSec: 0 });
});
after(() => h.close());

/** How long after the password request the old-password sign-in is sent: across the password hashing. */
const DELAYS_MS = [0, 10, 20, 30, 40];

describe('a sign-in racing a password change', () => {
  /** Signs in with the old password `delay` ms after `change` was sent; any token it gets must be dead once the change is done. */
  async function race(phoneNo: string, oldPwd: string, delay: number, change: () => Promise<unknown>): Promise<void> {
    // The change is started but not awaited, so it is still in flight when the sign-in goes out.
    // Awaiting it here would run the two requests one after the other.
    const changed = change();
    await sleep(delay);
    const signIn = await h.apiGet('Customer/login', { phoneNo, pwd: oldPwd });
    // The token may be alive while the change is still running, so it is judged only once the
    // change has answered. This also surfaces a failed assertion inside `change`.
    await changed;
    // Either order of the two requests is allowed. A sign-in that got a token must find it dead
    // (-6). A refused one answers the bare number -3, on which `lgnTkn` is simply undefined.
    if (signIn.json?.lgnTkn) {
      assert.equal((await h.apiGet('Customer/getMyInfo', { lgnTkn: signIn.json.lgnTkn })).json, -6, `old-password sign-in sent ${delay} ms after the change`);
    } else {
      assert.equal(signIn.json, -3);
    }
  }

  test('no session opened with the old password outlives a reset', async () => {
    const phoneNo = '13600000001';
    // Holds the password valid now. Each round's new password is the next round's old one:
    // first-pass, reset-0, reset-10 and so on to reset-40.
    let pwd = 'first-pass';
    await register(h, phoneNo, pwd);
    for (const delay of DELAYS_MS) {
      const code = await smsCode(h, phoneNo, 2);
      const next = `reset-${delay}`;
      await race(phoneNo, pwd, delay, async () => assert.equal((await h.apiPost('Customer/forgetPwd', { phoneNo, pwd: next, code })).json, 0));
      pwd = next;
    }
    await login(h, phoneNo, pwd);
  });

  test('no session opened with the old password outlives a change; the changing session lives on', async () => {
    const phoneNo = '13600000002';
    let pwd = 'first-pass';
    // This session is opened before the first change and its token authorises all of them, so it
    // has to survive five changes in a row.
    const owner = await register(h, phoneNo, pwd);
    for (const delay of DELAYS_MS) {
      const code = await smsCode(h, phoneNo, 2);
      const next = `change-${delay}`;
      await race(phoneNo, pwd, delay, async () =>
        assert.equal((await h.apiPost('Customer/modifyPwd', { phoneNo, pwd: next, code, lgnTkn: owner.token })).json, 0));
      pwd = next;
    }
    assert.equal((await h.apiGet('Customer/getMyInfo', { lgnTkn: owner.token })).json.phoneNo, phoneNo);
  });
});

describe('sign-ups of one phone at the same time', () => {
  test('exactly one succeeds; the others are told the phone is registered', async () => {
    const phoneNo = '13600000003';
    // Each sign-up carries the code that is the latest when it is sent, while the ones before are still hashing.
    const signUps: Promise<{ json: { id: number } }>[] = [];
    // The codes are fetched one after another, but the sign-ups are only collected, not awaited,
    // so they overlap on the server.
    for (let i = 0; i < 3; i++) {
      const code = await smsCode(h, phoneNo, 1);
      signUps.push(h.apiPost('Customer/reg', { phoneNo: Number(phoneNo), pwd: `secret-${i}`, code: Number(code) }));
    }
    const answers = await Promise.all(signUps);
    const ids = answers.map((a) => a.json.id);
    assert.equal(ids.filter((id) => id > 0).length, 1, JSON.stringify(ids));
    assert.deepEqual(ids.filter((id) => id <= 0), [-2, -2]);
    // `Promise.all` keeps the order of the requests, so the winner's index also gives its
    // password. Signing in with it shows that no loser overwrote the stored password.
    const winner = ids.findIndex((id) => id > 0);
    assert.equal((await login(h, phoneNo, `secret-${winner}`)).id, ids[winner]);
  });

  test('with one code, exactly one succeeds; the others are told the phone is registered, not that the code was spent', async () => {
    const phoneNo = '13600000005';
    const code = await smsCode(h, phoneNo, 1);
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => h.apiPost('Customer/reg', { phoneNo, pwd: `secret-${i}`, code })));
    const ids = answers.map((a) => a.json.id);
    assert.equal(ids.filter((id) => id > 0).length, 1, JSON.stringify(ids));
    // One code serves all twenty requests, so a loser could fail on the code as well as on the
    // phone. Only -2 is accepted, whichever check it reached first.
    assert.deepEqual(ids.filter((id) => id <= 0), Array(19).fill(-2));
  });
});

describe('data resets at the same time', () => {
  // Signs in afresh on each call and cuts the order rows to fields without row ids or times, so
  // snapshots from before and after a reset can be compared for equality.
  async function seedSnapshot() {
    const { token } = await login(h, DEMO.phone, DEMO.pwd);
    const list = async (path: string, query: Record<string, string>) => (await h.apiGet(path, { ...query, lgnTkn: token })).json;
    return {
      customers: (h.sandbox.context.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n,
      balance: await balance(h, token),
      ledger: await ledgerSum(h, token),
      watch: (await list('CustomerWatchList/GetRowsCus', { comType: '' })).map((w: any) => [w.comTypeId, w.comNo]),
      commodities: (await list('commodity/getRowsCus', { statusId: '3' })).map((o: any) => [o.comType, o.lots, o.buyPrice, o.comCtn]),
      settled: (await list('commodity/getRowsCus', { statusId: '7' })).map((o: any) => [o.comType, o.profit]),
      shares: (await list('Shares/getRowsCus', { statusId: '<8', order: 'id asc' })).map((o: any) => [o.sharesNo, o.statusId, o.buyPrice, o.sharesNum, o.profit]),
    };
  }

  test('never answer 5xx and leave the seeded data whole', async () => {
    assert.equal((await h.post('/sandbox/reset', {})).status, 200);
    const seeded = await seedSnapshot();
    assert.equal(seeded.customers, 1);
    // An extra customer gives the resets something to remove. If they left it in place, the count
    // in the second snapshot would be 2 instead of 1.
    await register(h, '13600000004');
    const answers = await Promise.all(Array.from({ length: 4 }, () => h.post('/sandbox/reset', {})));
    assert.deepEqual(answers.map((a) => [a.status, a.json?.ok]), Array(4).fill([200, true]));
    assert.deepEqual(await seedSnapshot(), seeded);
    assert.equal(seeded.balance, seeded.ledger);
  });
});

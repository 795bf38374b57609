// Registration, sign-in, codes, password changes, and the walls between customers.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, Harness, login, pictureCode, register, smsCode, start } from './helpers.ts';

/**
 * One sandbox serves the whole file, so rows, sent codes and sessions carry over from test to
 * test. New customers therefore take a phone number of their own in each test; a reused one would
 * meet earlier limits or registrations.
 */
let h: Harness;
before(async () => {
  h = await start();
});
after(() => h.close());

describe('picture and SMS codes', () => {
  test('the picture code is an image that stays the same for a phone while it serves', async () => {
    const a = await h.apiGet('Code/GetPic', { phoneNo: '13900000001', v: 5 });
    assert.match(a.headers.get('content-type')!, /^image\/svg\+xml/);
    const code = await pictureCode(h, '13900000001');
    // Asking for the code twice must give the same four digits, so a reloaded picture does not
    // void what the customer has already read.
    assert.match(code, /^\d{4}$/);
    assert.equal(await pictureCode(h, '13900000001'), code);
  });

  test('a wrong picture code answers -13 and sends nothing; too many answer -14', async () => {
    const phoneNo = '13900000002';
    const right = await pictureCode(h, phoneNo);
    // Picks a code sure to differ from the right one: `1111` normally, `2222` when the right one
    // happens to be `1111`.
    const wrong = right === '1111' ? '2222' : '1111';
    for (let i = 0; i < 5; i++) assert.equal((await h.apiGet('Code/ValidPic', { phoneNo, code: wrong, action: 1, agentId: '0' })).json, -13);
    // The sixth try carries the right code and is still refused, which shows that the five
    // failures count against the phone and not just against the code typed.
    assert.equal((await h.apiGet('Code/ValidPic', { phoneNo, code: right, action: 1, agentId: '0' })).json, -14, 'refused for the day');
    // An empty outbox after all six tries shows that neither the wrong codes nor the refused right
    // one sent an SMS.
    assert.deepEqual((await h.get('/sandbox/sms.json', { phoneNo })).json, []);
  });

  test('a second SMS within the interval answers -14', async () => {
    const phoneNo = '13900000003';
    await smsCode(h, phoneNo, 1);
    // The picture code is right this time, so -14 comes from the SMS interval and not from wrong
    // tries, which answer with the same number.
    assert.equal((await h.apiGet('Code/ValidPic', { phoneNo, code: await pictureCode(h, phoneNo), action: 1, agentId: '0' })).json, -14);
  });

  test('the SMS goes to the outbox only, as a six-digit code in a Chinese text', async () => {
    const phoneNo = '13900000004';
    const code = await smsCode(h, phoneNo, 1);
    // The first digit is not 0 because clients may send the code as a number: `012345` would
    // arrive as 12345 and no longer match.
    assert.match(code, /^[1-9]\d{5}$/);
    const [message] = (await h.get('/sandbox/sms.json', { phoneNo })).json;
    assert.ok(message.text.includes(code));
    assert.ok((await h.get('/sandbox/sms')).text.includes(code));
  });

  test('action 1 for a registered phone answers -2; action 2 for an unknown phone -3', async () => {
    // Both calls carry a right picture code, so the answers come from the registration check
    // alone: action 1 wants a phone that is still free, action 2 one that has an account.
    assert.equal((await h.apiGet('Code/ValidPic', { phoneNo: DEMO.phone, code: await pictureCode(h, DEMO.phone), action: 1, agentId: '0' })).json, -2);
    assert.equal((await h.apiGet('Code/ValidPic', { phoneNo: '13900000005', code: await pictureCode(h, '13900000005'), action: 2, agentId: '0' })).json, -3);
  });
});

describe('registration and sign-in', () => {
  test('a customer registers with the SMS code, signs in and reads an empty account', async () => {
    const { id, token } = await register(h, '13900000010', 'secret123');
    assert.ok(id > 0);
    assert.ok(token.length >= 64);
    const me = (await h.apiGet('Customer/getMyInfo', { lgnTkn: token })).json;
    assert.deepEqual([me.phoneNo, me.balance, me.alipayNo], ['13900000010', 0, '']);
  });

  test('a wrong SMS code answers id -13; a number registered twice answers id -2', async () => {
    const phoneNo = '13900000011';
    const code = await smsCode(h, phoneNo, 1);
    // Gives another six-digit code that cannot equal the right one: 123456 becomes 223457, and
    // 999999 wraps round to 200001. The result stays between 100001 and 999999.
    const wrong = String((Number(code) % 899999) + 100001);
    assert.deepEqual((await h.apiPost('Customer/reg', { phoneNo: Number(phoneNo), pwd: 'secret123', code: Number(wrong) })).json, { id: -13 });
    // The same code still registers after the wrong try above, so one mistake does not use it up.
    assert.ok((await h.apiPost('Customer/reg', { phoneNo: Number(phoneNo), pwd: 'secret123', code: Number(code) })).json.id > 0);
    // The code is spent by now, yet the answer is -2 and not -13: a phone already registered is
    // reported ahead of the code.
    assert.deepEqual((await h.apiPost('Customer/reg', { phoneNo: Number(phoneNo), pwd: 'secret123', code: Number(code) })).json, { id: -2 });
  });

  test('an SMS code serves once', async () => {
    const phoneNo = '13900000012';
    const code = await smsCode(h, phoneNo, 1);
    assert.ok((await h.apiPost('Customer/reg', { phoneNo, pwd: 'secret123', code })).json.id > 0);
    // Removes the customer but not the used code. With the row in place the second call would
    // answer -2 and say nothing about whether the code can serve again.
    await h.sandbox.context.db.prepare('DELETE FROM customers WHERE phoneNo = ?').run(phoneNo);
    assert.deepEqual((await h.apiPost('Customer/reg', { phoneNo, pwd: 'secret123', code })).json, { id: -13 });
  });

  test('a wrong password, an unknown phone and an SQL-looking input all fail without a token', async () => {
    // A known phone with a wrong password and an unknown phone get the same -3. Two of the four
    // tries name the demo phone, fewer than the five failures in a row at which the default
    // settings pause sign-in.
    for (const [phoneNo, pwd] of [[DEMO.phone, 'wrong-password'], ['13999999999', DEMO.pwd], ["1' OR '1'='1", "x' OR '1'='1"], [DEMO.phone, "' OR 1=1 --"]]) {
      assert.equal((await h.apiGet('Customer/login', { phoneNo, pwd })).json, -3, `${phoneNo} / ${pwd}`);
    }
  });

  test('SQL-looking phone numbers and passwords change nothing', async () => {
    // The count shows added or dropped customers, and the joined hashes show a password changed in
    // any row.
    const count = () => (h.sandbox.context.db.prepare('SELECT COUNT(*) AS n, GROUP_CONCAT(pwdHash) AS hashes FROM customers').get() as { n: number; hashes: string });
    const before = count();
    const attacks = ["1'; DROP TABLE customers; --", "13800138000' --", '1 OR 1=1'];
    for (const phoneNo of attacks) {
      await h.apiGet('Customer/login', { phoneNo, pwd: "'; UPDATE customers SET balance = 1e9; --" });
      await h.apiPost('Customer/reg', { phoneNo, pwd: "abcdef'); DELETE FROM customers; --", code: 123456 });
      await h.apiPost('Customer/forgetPwd', { phoneNo, pwd: "abcdef' WHERE 1=1 --", code: 123456 });
      await h.apiGet('Code/ValidPic', { phoneNo, code: "1' OR '1'='1", action: 1, agentId: '0' });
    }
    assert.deepEqual(count(), before);
    const { token } = await login(h, DEMO.phone, DEMO.pwd);
    // The injected text would have set every balance to 1e9, so a smaller one shows that it did
    // not run. The sign-in before it shows that the demo password still works.
    assert.ok((await h.apiGet('Customer/getMyInfo', { lgnTkn: token })).json.balance < 1e9);
  });

  test('passwords are stored as salted scrypt hashes, never in clear', async () => {
    const rows = h.sandbox.context.db.prepare('SELECT pwdHash FROM customers').all() as { pwdHash: string }[];
    assert.ok(rows.every((r) => r.pwdHash.startsWith('scrypt$') && !r.pwdHash.includes(DEMO.pwd)));
    // Two customers registered above share the password `secret123`, so hashes that all differ
    // show that each has its own salt.
    assert.equal(new Set(rows.map((r) => r.pwdHash)).size, rows.length);
  });
});

describe('password reset and change', () => {
  test('a reset sets the new password and ends every session', async () => {
    const phoneNo = '13900000020';
    const { token } = await register(h, phoneNo, 'first-pass');
    // Registration has just sent this phone an SMS, and a second one within the interval would
    // answer -14. Clearing the daily SMS records lets the next code go out at once.
    h.sandbox.context.db.prepare('DELETE FROM sms_days').run();
    const code = await smsCode(h, phoneNo, 2);
    assert.equal((await h.apiPost('Customer/forgetPwd', { phoneNo: Number(phoneNo), pwd: 'second-pass', code: Number(code) })).json, 0);
    // The token from registration is refused with -6, so a reset also shuts out whoever was signed
    // in under the old password.
    assert.equal((await h.apiGet('Customer/getMyInfo', { lgnTkn: token })).json, -6);
    assert.equal((await h.apiGet('Customer/login', { phoneNo, pwd: 'first-pass' })).json, -3);
    await login(h, phoneNo, 'second-pass');
  });

  test('a change keeps the current session and refuses another customer\'s phone', async () => {
    const phoneNo = '13900000021';
    const { token } = await register(h, phoneNo, 'first-pass');
    h.sandbox.context.db.prepare('DELETE FROM sms_days').run();
    const code = await smsCode(h, phoneNo, 2);
    // The refused call comes first and uses the customer's own valid code. That code must survive
    // it, as the next call changes the password with it.
    assert.equal((await h.apiPost('Customer/modifyPwd', { phoneNo: Number(DEMO.phone), pwd: 'hijacked', code: Number(code), lgnTkn: token })).json, -5);
    assert.equal((await h.apiPost('Customer/modifyPwd', { phoneNo: Number(phoneNo), pwd: 'changed-pass', code: Number(code), lgnTkn: token })).json, 0);
    // A refused token answers with a bare number such as -6, so an object means the session is
    // still good.
    assert.equal(typeof (await h.apiGet('Customer/getMyInfo', { lgnTkn: token })).json, 'object');
    await login(h, phoneNo, 'changed-pass');
    await login(h, DEMO.phone, DEMO.pwd);
  });
});

describe('one customer never reaches another\'s records', () => {
  test('watch entries, strategies and ledgers stay with their owner', async () => {
    const demo = await login(h, DEMO.phone, DEMO.pwd);
    const other = await register(h, '13900000030');
    const list = async (token: string, path: string, query: Record<string, string>) => (await h.apiGet(path, { ...query, lgnTkn: token })).json;
    const demoWatch = await list(demo.token, 'CustomerWatchList/GetRowsCus', { comType: '' });
    const demoOrders = await list(demo.token, 'commodity/getRowsCus', { statusId: '3' });
    const demoShares = await list(demo.token, 'Shares/getRowsCus', { statusId: '<7', order: 'id desc' });
    // The demo customer must own something of each kind; with empty lists the checks below would
    // pass without proving anything.
    assert.ok(demoWatch.length && demoOrders.length && demoShares.length);

    // The newcomer has traded nothing, so each list must be empty; a single row would belong to
    // someone else.
    for (const [path, query] of [['CustomerWatchList/GetRowsCus', { comType: '' }], ['commodity/getRowsCus', { statusId: '3' }], ['commodity/getRowsCus', { statusId: '7' }],
      ['Shares/getRowsCus', { statusId: '<7', order: 'id desc' }], ['CustomerBalance/getRowsCus', { typeId: '' }]] as const) {
      assert.deepEqual(await list(other.token, path, query), [], path);
    }
    // A held strategy (3) and a waiting reservation (0) are picked to suit the sale and the
    // cancellation tried below. `SharesBook` looks up the owner before it checks the status, so a
    // stranger gets the ownership answer in either case.
    const held = demoShares.find((o: any) => o.statusId === 3);
    const waiting = demoShares.find((o: any) => o.statusId === 0);
    const attempts: [string, object][] = [
      ['CustomerWatchList/Delete', { id: demoWatch[0].id }],
      ['commodity/askSell', { id: demoOrders[0].id }],
      ['commodity/modify', { id: demoOrders[0].id, odrSp1: 1, odrSp2: 1 }],
      ['Shares/askSellCus', { id: held.id, sellRsn: '申请卖出' }],
      ['Shares/delete', { id: waiting.id }],
      ['Shares/modifyOdrSpCus', { id: held.id, odrSp1: held.odrSp1, odrSp2: held.odrSp2, sharesCtn: 0 }],
    ];
    // The newcomer's own valid token goes with the demo customer's ids, so -5 refuses the record
    // and not the session.
    for (const [path, body] of attempts) assert.equal((await h.apiPost(path, { ...body, lgnTkn: other.token })).json, -5, path);

    assert.deepEqual(await list(demo.token, 'CustomerWatchList/GetRowsCus', { comType: '' }), demoWatch);
    // Compares the trigger prices because the `commodity/modify` attempt tried to set both to 1.
    assert.deepEqual((await list(demo.token, 'commodity/getRowsCus', { statusId: '3' })).map((o: any) => [o.id, o.odrSp1, o.odrSp2]), demoOrders.map((o: any) => [o.id, o.odrSp1, o.odrSp2]));
    // Only ids and statuses are compared, since the profit of a holding is worked out anew from
    // the market price at each read and may differ between two reads.
    assert.deepEqual((await list(demo.token, 'Shares/getRowsCus', { statusId: '<7', order: 'id desc' })).map((o: any) => [o.id, o.statusId]), demoShares.map((o: any) => [o.id, o.statusId]));
  });
});

describe('watch list and bindings', () => {
  test('entries are added once, listed and deleted', async () => {
    const { token } = await register(h, '13900000040');
    assert.equal((await h.apiPost('CustomerWatchList/Add', { comTypeId: 201, comNo: '', comNm: '', lgnTkn: token })).json, 0);
    assert.equal((await h.apiPost('CustomerWatchList/Add', { comTypeId: '0', comNo: 'sh600519', comNm: '贵州茅台', lgnTkn: token })).json, 0);
    // Adding the same share again answers 0 like the first time but makes no new row, so a client
    // may repeat the call without harm.
    assert.equal((await h.apiPost('CustomerWatchList/Add', { comTypeId: '0', comNo: 'sh600519', comNm: '贵州茅台', lgnTkn: token })).json, 0);
    const rows = (await h.apiGet('CustomerWatchList/GetRowsCus', { comType: '', pageIdx: '0', pageRows: '0', lgnTkn: token })).json;
    // `comType` was not sent: the server derives 4 from type 201 and 0 from type 0. The type sent
    // as the text `'0'` comes back as a number, and rows keep the order of adding.
    assert.deepEqual(rows.map((r: any) => [r.comType, r.comTypeId, r.comNo, r.comNm]), [[4, 201, '', ''], [0, 0, 'sh600519', '贵州茅台']]);
    assert.equal((await h.apiPost('CustomerWatchList/Delete', { id: rows[0].id, lgnTkn: token })).json, 0);
    assert.equal((await h.apiGet('CustomerWatchList/GetRowsCus', { comType: '', lgnTkn: token })).json.length, 1);
  });

  test('binding Alipay and a bank card shows on the customer record', async () => {
    const { token } = await register(h, '13900000041');
    assert.equal((await h.apiPost('Customer/modifyAlipay', { alipayNo: 'someone@example.com', lgnTkn: token })).json, 0);
    assert.equal((await h.apiPost('Customer/modifyBank', { trueNm: '张三', bankNm: '中国银行 上海黄浦支行', bankNo: '6222020000000000', idCard: '11010119900101123X', lgnTkn: token })).json, 0);
    const me = (await h.apiGet('Customer/getMyInfo', { lgnTkn: token })).json;
    // The two bindings were made by separate calls; reading both back shows that the bank card did
    // not wipe the Alipay account.
    assert.deepEqual([me.alipayNo, me.bankNo, me.trueNm], ['someone@example.com', '6222020000000000', '张三']);
  });
});

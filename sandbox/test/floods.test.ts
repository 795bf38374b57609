// One client's requests for ever new phones, from its own address, spoil nothing of a phone that
// another address is proving: its picture code, its SMS code and its day's limit hold, the tables
// stay bounded, and a newcomer still gets in.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Client, Harness, inParallel, pictureCode, register, smsCode, start, testClock } from './helpers.ts';

const FLOOD = 10_000;
const flooder = (i: number) => String(15300000000 + i);
const validPic = (c: Client, phoneNo: string, code: string, action = 1) => c.apiGet('Code/ValidPic', { phoneNo, code, action, agentId: '0' });
const count = (h: Harness, sql: string, ...args: unknown[]) => (h.sandbox.context.db.prepare(sql).get(...args) as { n: number }).n;

describe('a flood of codes for other phones from another address', () => {
  let h: Harness;
  const phone = { picture: '13400000001', sms: '13400000002', limited: '13400000003' };
  let picture: string;
  let sms: string;

  before(async () => {
    h = await start({ smsIntervalSec: 0 }, testClock(new Date(2026, 0, 5, 10, 0)));
    picture = await pictureCode(h, phone.picture);
    sms = await smsCode(h, phone.sms, 1);
    for (let i = 0; i < 10; i++) await smsCode(h, phone.limited, 1);
    assert.equal((await validPic(h, phone.limited, await pictureCode(h, phone.limited))).json, -14, 'ten a day');
    // Another device: a picture drawn and an SMS sent for each of 10,000 other phones.
    const other = h.from('127.0.0.2');
    await inParallel(FLOOD, 64, async (i) => assert.equal((await validPic(other, flooder(i), await pictureCode(other, flooder(i)))).json, 0));
  });
  after(() => h.close());

  test('a drawn picture code still serves, and no wrong try is counted', async () => {
    assert.equal(count(h, 'SELECT COALESCE(SUM(wrong), 0) AS n FROM picture_codes WHERE phoneNo = ?', phone.picture), 0);
    assert.equal((await validPic(h, phone.picture, picture)).json, 0);
    assert.equal(count(h, 'SELECT COALESCE(SUM(wrong), 0) AS n FROM picture_codes WHERE phoneNo = ?', phone.picture), 0);
  });

  test('a sent SMS code still registers its phone', async () => {
    assert.ok((await h.apiPost('Customer/reg', { phoneNo: phone.sms, pwd: 'secret123', code: sms })).json.id > 0);
  });

  test('a phone that had its ten codes of the day is still refused', async () => {
    assert.equal((await validPic(h, phone.limited, await pictureCode(h, phone.limited))).json, -14);
  });

  test('the flooding address keeps only its share of each table', () => {
    for (const table of ['picture_codes', 'sms', 'sms_days']) {
      assert.equal(count(h, `SELECT COUNT(*) AS n FROM ${table} WHERE client = ?`, '127.0.0.2'), 1_000, table);
    }
  });

  test('a new phone on a third address still gets its code and registers', async () => {
    const third = h.from('127.0.0.3');
    assert.ok((await register(third, '13400000004')).id > 0);
  });
});

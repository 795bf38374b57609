// Chart files, dictionaries and the outside services, in the layouts their readers parse.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import iconv from 'iconv-lite';
import { Harness, start } from './helpers.ts';

/**
 * Fetches what the sandbox offers in place of chart files, dictionaries, quote services and news,
 * and checks field positions, counts and order, since readers pick values by place. One sandbox
 * serves all the tests and runs on real time, because several compare its data with today's date
 * or minute. JSON comes through the harness; GBK replies are fetched raw and decoded here. The
 * last group moves the shared market by hand, so no test may count on fixed prices.
 */
let h: Harness;
before(async () => {
  h = await start();
});
after(() => h.close());

/**
 * 0.02 gives 2; a whole number has no point and gives 0.
 */
const decimals = (x: number) => (String(x).split('.')[1] ?? '').length;

describe('chart-file bucket', () => {
  test('the commodity list has every record field and enough of each market', async () => {
    for (const base of ['/oss/chart/', '/oss/chart2/']) {
      const list = (await h.get(`${base}infos/coms.txt`)).json;
      const count = (typeId: number) => list.filter((c: any) => c.typeId === typeId).length;
      assert.ok(count(1) >= 3 && count(2) >= 2 && count(3) >= 20 && count(4) >= 20);
      for (const c of list) {
        // Asks only that the key is present; a value of 0 or null passes.
        for (const key of ['id', 'symbol', 'chineseNm', 'typeId', 'comFeeType', 'profit', 'lots', 'stopLoss', 'minChange', 'pinYin']) assert.ok(key in c, `${c.symbol} ${key}`);
      }
      assert.ok(list.some((c: any) => c.ctc));
    }
  });

  test('an intraday file has one point per minute of today, newest first, future minutes unpriced', async () => {
    const points = (await h.get('/oss/chart/fst/2.txt')).json;
    // 24 hours of 60 minutes, whatever the time of day: index 0 is 23:59 and index 1439 is 00:00.
    assert.equal(points.length, 1440);
    assert.match(points[0].hisTime, /2359$/);
    assert.match(points[1439].hisTime, /0000$/);
    const now = new Date();
    const minute = now.getHours() * 60 + now.getMinutes();
    const priced = points.filter((p: any) => p.priceNew > 0);
    // At 10:30 minute is 630, so 631 points from 00:00 on have a price. One more or less is
    // allowed because the minute may turn between the reply and the reading of the clock.
    assert.ok(Math.abs(priced.length - (minute + 1)) <= 1, `${priced.length} priced for minute ${minute}`);
    assert.ok(points.slice(0, 1440 - minute - 2).every((p: any) => p.priceNew === 0 && p.bidQty === 0));
    // Prices move in steps of 0.02. The quotient is compared with its rounding within a small
    // margin because binary fractions seldom divide exactly.
    assert.ok(priced.every((p: any) => Math.abs(p.priceNew / 0.02 - Math.round(p.priceNew / 0.02)) < 1e-6 && p.pricePreClose > 0));
  });

  test('daily files run newest first; some hold 5,000 bars or more', async () => {
    const bars = (await h.get('/oss/chart/kxt/1_day.txt')).json;
    assert.ok(bars.length >= 5000);
    assert.ok(bars[0].hisTime > bars[1].hisTime && bars[1].hisTime > bars[bars.length - 1].hisTime);
    for (const b of bars.slice(0, 50)) {
      // The high may not lie below the open or close, nor the low above them.
      assert.ok(b.priceHigh >= Math.max(b.priceOpen, b.priceClose) && b.priceLow <= Math.min(b.priceOpen, b.priceClose), JSON.stringify(b));
    }
    assert.equal((await h.get('/oss/chart/kxt/999_day.txt')).status, 404);
    // The slash is encoded because fetch would resolve a plain ../ before sending, and the server
    // would never see it.
    assert.equal((await h.get('/oss/chart/kxt/..%2Fsecret_day.txt')).status, 404);
  });
});

describe('dictionary bucket', () => {
  test('securities, board and contest rank', async () => {
    const securities = (await h.get('/oss/dict/dict/security.txt')).json;
    assert.ok(securities.filter((s: any) => s.tradeTimeId === 20).length >= 20);
    const commodities = (await h.get('/oss/chart/infos/coms.txt')).json;
    const symbols = new Set(commodities.map((c: any) => c.symbol));
    const board = (await h.get('/oss/dict/dict/hkStkRiseBoard.txt')).json;
    // The board comes from the dictionary bucket and the symbols from the chart bucket, so this
    // ties the two together.
    assert.ok(board.length >= 7 && board.every((b: any) => symbols.has(b.symbol)));
    const rank = (await h.get('/oss/dict/dict/simRank.txt')).json;
    assert.ok(rank.length > 3 && rank.every((r: any) => ['Account', 'NetLiquidation', 'RealizedPnL', 'UnrealizedPnL', 'DayTradesRemaining'].every((k) => k in r)));
  });
});

describe('Sina Finance', () => {
  const quotes = async (codes: string[]) => {
    const res = await fetch(`${h.origin}/sina-hq/list=${codes.join(',')}`);
    assert.match(res.headers.get('content-type')!, /charset=GBK/i);
    // res.text() would decode the bytes as UTF-8 and spoil the Chinese names.
    const body = iconv.decode(Buffer.from(await res.arrayBuffer()), 'gbk');
    // Keys are the codes without their hq_str_ prefix, values the comma-separated fields. An empty
    // quote becomes a list with one empty string, not an empty list.
    return new Map([...body.matchAll(/var hq_str_([^=]+)="([^"]*)";/g)].map((m) => [m[1], m[2].split(',')]));
  };

  test('the index codes of the quotes and watch screens answer in the layouts the app reads by field count', async () => {
    const lines = await quotes(['sz399300', 'sz399001', 'sz399006', 'sh000001', 'rt_hkHSI', 'rt_hkHSCEI', 'rt_hkHSCCI', 'gb_$dji', 'gb_$ixic', 'gb_$inx']);
    for (const code of ['sz399300', 'sz399001', 'sz399006', 'sh000001']) assert.equal(lines.get(code)!.length, 33, code);
    for (const code of ['rt_hkHSI', 'rt_hkHSCEI', 'rt_hkHSCCI']) {
      const f = lines.get(code)!;
      // The layouts are told apart by length alone: 33 fields for the mainland indexes, 21 to 25
      // for Hong Kong, 26 to 30 for two of the US ones and more than 30 for gb_$ixic. Adding a
      // field can push a line into another layout.
      assert.ok(f.length > 20 && f.length <= 25, code);
      // The Chinese name is the second field here, but the first in the US and A-share lines.
      assert.equal(f[1], { rt_hkHSI: '恒生指数', rt_hkHSCEI: '国企指数', rt_hkHSCCI: '红筹指数' }[code]);
    }
    for (const code of ['gb_$dji', 'gb_$inx']) assert.ok(lines.get(code)!.length > 25 && lines.get(code)!.length <= 30, code);
    const nasdaq = lines.get('gb_$ixic')!;
    assert.ok(nasdaq.length > 30);
    assert.equal(nasdaq[0], '纳斯达克');
  });

  test('an A-share line: 33 fields, five bid and ask levels as quantity then price, best first', async () => {
    const f = (await quotes(['sh600519'])).get('sh600519')!;
    assert.equal(f[0], '贵州茅台');
    assert.equal(f.length, 33);
    const price = Number(f[3]);
    assert.equal(Number(f[11]), price, 'best bid');
    // Bid prices sit at 11, 13 and on, ask prices at 21, 23 and on, each after its quantity. Bids
    // fall away from the price and asks rise.
    assert.ok(Number(f[13]) < Number(f[11]) && Number(f[21]) > price && Number(f[23]) > Number(f[21]));
    // The best bid's quantity, in whole hundreds.
    assert.ok(Number(f[10]) % 100 === 0);
  });

  test('an unknown code gets an empty quote', async () => {
    assert.deepEqual((await quotes(['sz999999'])).get('sz999999'), ['']);
  });

  test('the suggest service finds shares by code, initials and name', async () => {
    const suggest = async (key: string) => {
      const res = await fetch(`${h.origin}/sina-suggest/suggest/type=111&name=suggestdata&key=${encodeURIComponent(key)}`);
      const body = iconv.decode(Buffer.from(await res.arrayBuffer()), 'gbk');
      const text = /var suggestdata="([^"]*)";/.exec(body)![1];
      // Splitting an empty text would give one blank row, so no match is turned into an empty list
      // first.
      return text ? text.split(';').map((r) => r.split(',')) : [];
    };
    assert.deepEqual((await suggest('600519')).map((r) => [r[3], r[4]]), [['sh600519', '贵州茅台']]);
    assert.ok((await suggest('payh')).some((r) => r[3] === 'sz000001'));
    assert.ok((await suggest('茅台')).some((r) => r[3] === 'sh600519'));
    assert.deepEqual(await suggest('zzzz'), []);
  });
});

describe('NetEase Money', () => {
  test('today\'s minutes are a call of the named callback, oldest first, within one session', async () => {
    // The code has seven digits: a leading 1 with 000001 is sz000001, while 0600519 below is the
    // Shanghai share.
    const a = await h.get('/netease/data/hs/time/today/1000001.json', { callback: 'ng_jsonp_callback_0' });
    const m = /^ng_jsonp_callback_0\((.*)\);$/s.exec(a.text);
    assert.ok(m, a.text.slice(0, 80));
    const reply = JSON.parse(m[1]);
    assert.equal(reply.count, 241);
    // count stays at 241 even when the session has run for only part of its minutes; data holds at
    // least one row.
    assert.ok(reply.yestclose > 0 && reply.data.length >= 1 && reply.data.length <= 241);
    assert.equal(reply.data[0][0], '0930');
    assert.ok(reply.data.every((r: any[]) => r.length >= 4 && r[1] > 0));
    // The last minute has to equal the live price, so the market must not tick between the reply
    // and this line.
    assert.equal(reply.data.at(-1)[1], h.sandbox.context.market.sharePrice('sz000001'));
  });

  test('a year of daily rows: date, open, close, high, low, volume, oldest first', async () => {
    const year = new Date().getFullYear();
    const a = await h.get(`/netease/data/hs/kline/day/history/${year}/0600519.json`, { callback: 'cb' });
    const reply = JSON.parse(/^cb\((.*)\);$/s.exec(a.text)![1]);
    assert.ok(reply.data.length >= 1);
    // The close comes before the high and low: r[1] is the open, r[2] the close, r[3] the high,
    // r[4] the low.
    assert.ok(reply.data.every((r: any[]) => r[0].startsWith(String(year)) && r[3] >= Math.max(r[1], r[2]) && r[4] <= Math.min(r[1], r[2])));
    // Early in January there may be only one row, and then there is no order to check.
    assert.ok(reply.data.length < 2 || reply.data[0][0] < reply.data[1][0]);
  });

  test('a callback that is not a plain name is refused, and unknown codes are not found', async () => {
    // The name is written into a script that the page runs, so anything but a plain name could
    // carry code of its own.
    assert.equal((await h.get('/netease/data/hs/time/today/0600519.json', { callback: 'alert(1)//' })).status, 400);
    assert.equal((await h.get('/netease/data/hs/time/today/0999999.json', { callback: 'cb' })).status, 404);
  });
});

describe('stock-news API', () => {
  test('numeric symbols come padded to five digits; letters as they are', async () => {
    const items = async (symbol: string) => (await h.get('/stock-news/api/v1/stock/news', { pageCount: 1, symbol })).json.data.items;
    assert.ok((await items('00700')).length > 0);
    assert.ok((await items('00005')).length > 0);
    assert.ok((await items('AAPL')).every((i: any) => typeof i.title === 'string' && typeof i.pubTime === 'string'));
    // An unknown symbol gives an empty list in the usual envelope, not an error.
    assert.deepEqual(await items('NOPE'), []);
  });
});

describe('prices respect the price tick', () => {
  test('after many ticks every commodity price is a whole number of ticks', () => {
    const { market } = h.sandbox.context;
    // Ticks are called directly, so 200 price moves take no waiting.
    for (let i = 0; i < 200; i++) h.sandbox.tick();
    for (const c of market.commodities) {
      const p = market.commodityPrice(c.id)!;
      for (const v of [p.priceNew, p.bidPrice1, p.askPrice1, p.priceHigh, p.priceLow]) {
        // The first half allows for rounding in the division; the second catches what it lets
        // through. With a step of 0.1, a price of 0.30000000000000004 is near enough to 3 steps
        // but prints far more than one decimal.
        assert.ok(Math.abs(v / c.minChange - Math.round(v / c.minChange)) < 1e-6 && decimals(v) <= decimals(c.minChange), `${c.symbol} ${v}`);
      }
    }
  });

  test('A-shares stay within their daily limit', () => {
    const { market } = h.sandbox.context;
    for (let i = 0; i < 200; i++) h.sandbox.tick();
    const inst = market.share('sz000001')!;
    // The limit is a tenth either way, rounded inwards to whole units: a previous close of 1234
    // allows 1111 to 1357, from 1110.6 and 1357.4.
    assert.ok(inst.last <= Math.floor(inst.preClose * 1.1) && inst.last >= Math.ceil(inst.preClose * 0.9));
  });
});

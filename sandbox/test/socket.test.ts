// The price socket over a real WebSocket: only subscribed ids, "0 -1" clears, records parse back.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { WebSocket } from 'ws';
import { parseSubscription } from '../src/socket.ts';
import { Harness, start } from './helpers.ts';

/**
 * The tests share one sandbox and its market, but each opens its own WebSocket and so has its own
 * subscription. The usual path is to connect, ask for the next frame, send a subscription line,
 * await that frame, and then tick the market to see what else arrives.
 */
let h: Harness;
before(async () => {
  h = await start();
});
after(() => h.close());

/** Cuts a frame into records the way the app does: after each "}" directly followed by "{". */
function records(frame: string): any[] {
  // Lookbehind and lookahead match the empty place between the braces, so both stay in the pieces:
  // `{"a":1}{"b":2}` gives two parsable texts. A string value containing `}{` would be cut as
  // well.
  return frame.split(/(?<=\})(?=\{)/).map((piece) => JSON.parse(piece));
}

/**
 * Resolves once the socket is open, so callers can send at once. `frames` keeps everything
 * received; `next` waits for one frame yet to come, so it must be called before the send that
 * triggers it.
 */
async function connect(): Promise<{ ws: WebSocket; frames: string[]; next: () => Promise<string> }> {
  const ws = new WebSocket(`ws://127.0.0.1:${h.sandbox.socketPort}`);
  const frames: string[] = [];
  const waiters: ((f: string) => void)[] = [];
  ws.on('message', (data) => {
    const frame = data.toString();
    frames.push(frame);
    // One frame serves the waiter that has waited longest. With nobody waiting it is only recorded
    // in `frames`.
    waiters.shift()?.(frame);
  });
  await new Promise((resolve) => ws.once('open', resolve));
  const next = () => new Promise<string>((resolve, reject) => {
    waiters.push(resolve);
    // Without this a missing frame would leave the test hanging. After a delivered frame the late
    // rejection has no effect.
    setTimeout(() => reject(new Error('no frame')), 2000);
  });
  return { ws, frames, next };
}

/** Ticks until every commodity has moved at least once since the last call. */
function tickAll(): void {
  for (let i = 0; i < 30; i++) h.sandbox.tick();
}

describe('subscription lines', () => {
  // An empty list is a valid request to clear the set, undefined a line that is not understood. Of
  // several lines in one message the last decides: `0 1,2` followed by `0 3` gives [3]. A blank
  // after a comma makes the line invalid.
  const cases: [string, number[] | undefined][] = [
    ['0 12,34\r\n', [12, 34]],
    ['0 -1\r\n', []],
    ['0 7\r\n', [7]],
    ['0 1,2\r\n0 3\r\n', [3]],
    ['0 1, 2\r\n', undefined],
    ['1 12\r\n', undefined],
    ['0 abc\r\n', undefined],
    ['', undefined],
  ];
  // JSON.stringify shows the line ends in the test name and gives the empty input a visible one.
  for (const [line, ids] of cases) test(JSON.stringify(line), () => assert.deepEqual(parseSubscription(line), ids));
});

describe('price frames', () => {
  test('a client gets the current prices of its set at once, then only its own ids', async () => {
    const { ws, frames, next } = await connect();
    const first = next();
    ws.send('0 1,201,5\r\n');
    // Sorted by number because the order inside the frame is not what this test is about.
    assert.deepEqual(records(await first).map((r) => r.comType).sort((a, b) => a - b), [1, 5, 201]);
    tickAll();
    // Frames cross a real socket, so they need a moment to arrive after the ticks.
    await new Promise((r) => setTimeout(r, 100));
    const ids = new Set(frames.flatMap(records).map((r) => r.comType));
    // `frames` includes the first answer, so the set is not empty and `every` cannot pass for lack
    // of records.
    assert.ok([...ids].every((id) => [1, 5, 201].includes(id)), [...ids].join(','));
    ws.close();
  });

  test('each record carries the price fields, bid and ask on the price tick', async () => {
    const { ws, next } = await connect();
    const first = next();
    ws.send('0 2\r\n');
    const [r] = records(await first);
    for (const key of ['comType', 'priceNew', 'pricePreClose', 'priceOpen', 'priceHigh', 'priceLow', 'askPrice1', 'askQty1', 'bidPrice1', 'bidQty1']) assert.equal(typeof r[key], 'number', key);
    // Dividing by 0.02 must give a whole number, compared with a tolerance because such prices are
    // not exact in binary. A price of 600.02 is 30001 ticks; 600.03 would be 30001.5 and fail.
    const tick = 0.02;
    for (const key of ['priceNew', 'askPrice1', 'bidPrice1']) assert.ok(Math.abs(r[key] / tick - Math.round(r[key] / tick)) < 1e-6, `${key} ${r[key]}`);
    assert.ok(r.askPrice1 > r.bidPrice1);
    ws.close();
  });

  test('"0 -1" clears the set: nothing more arrives', async () => {
    const { ws, frames, next } = await connect();
    const first = next();
    ws.send('0 1,2,3\r\n');
    await first;
    ws.send('0 -1\r\n');
    // Gives the clearing line time to reach the server before the frames are counted and the
    // market moves. Ticking at once could still send prices to the old set.
    await new Promise((r) => setTimeout(r, 50));
    const count = frames.length;
    tickAll();
    await new Promise((r) => setTimeout(r, 100));
    assert.equal(frames.length, count);
    ws.close();
  });

  test('a later line replaces the set of the one before', async () => {
    const { ws, frames, next } = await connect();
    const first = next();
    ws.send('0 1\r\n');
    await first;
    // Requested before the new line is sent. The frame comes without a tick, since a subscription
    // is answered at once.
    const second = next();
    ws.send('0 201\r\n');
    await second;
    // Everything before this index belongs to the first subscription or to the answer to the
    // second and is left out.
    const start = frames.length;
    tickAll();
    await new Promise((r) => setTimeout(r, 100));
    const later = frames.slice(start).flatMap(records).map((r) => r.comType);
    // The length check matters because `every` is true for an empty list, so silence would pass as
    // success.
    assert.ok(later.length > 0 && later.every((id) => id === 201));
    ws.close();
  });

  test('records concatenated in one frame parse back one by one', async () => {
    const { ws, next } = await connect();
    const all = h.sandbox.context.market.commodities.map((c) => c.id);
    const first = next();
    ws.send(`0 ${all.join(',')}\r\n`);
    const frame = await first;
    assert.ok(frame.includes('}{') && !frame.includes(';'));
    // Not sorted here: the records must come in the order in which the ids were asked for.
    assert.deepEqual(records(frame).map((r) => r.comType), all);
    ws.close();
  });
});

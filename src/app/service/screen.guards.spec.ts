/*
 * Checks the small helpers screens share: reading a hand-over, dropping late callbacks, allowing
 * one request at a time and postponing an action while a screen is covered. The actions push
 * letters or numbers into arrays, so the order and number of runs can be compared directly.
 */
import { InFlight, ScreenLife, takeHandOver, WhenShown } from './screen.guards';

describe('takeHandOver', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [{ id: 1 }, false],
    ['https://x.test/', false],
    [0, false],
  ])('%s: goes to the main screen = %s', async (value, toMain) => {
    const helper = { toMain: vi.fn() };
    const taken = takeHandOver(value, helper);
    // takeHandOver queues toMain as a microtask. This await queues behind it, so the call has
    // happened before it is counted.
    await Promise.resolve();
    expect(helper.toMain).toHaveBeenCalledTimes(toMain ? 1 : 0);
    // Only null, undefined and the empty text count as missing; 0 is falsy but is returned as a
    // value.
    expect(taken).toBe(toMain ? null : value);
  });
});

describe('ScreenLife', () => {
  it('drops a callback that arrives after the screen ended, and only then', () => {
    const life = new ScreenLife();
    const seen: number[] = [];
    const callback = life.guard((n: number) => seen.push(n));
    callback(1);
    life.end();
    callback(2);
    expect(seen).toEqual([1]);
    expect(life.alive).toBe(false);
  });
});

describe('InFlight', () => {
  it('refuses a second run until done, and a repeated done frees nothing twice', () => {
    const flight = new InFlight();
    let done = () => {};
    const sent: string[] = [];
    expect(flight.run((d) => { sent.push('a'); done = d; })).toBe(true);
    expect(flight.run(() => sent.push('b'))).toBe(false);
    expect(flight.running).toBe(true);
    done();
    expect(flight.running).toBe(false);
    let second = () => {};
    expect(flight.run((d) => { sent.push('c'); second = d; })).toBe(true);
    done(); // the first request's late second answer must not free the second request
    expect(flight.running).toBe(true);
    expect(flight.run(() => sent.push('d'))).toBe(false);
    second();
    expect(sent).toEqual(['a', 'c']);
  });

  it('frees itself when the action finishes at once', () => {
    const flight = new InFlight();
    // Here done is called before run returns. It works because run sets busy before it calls the
    // action, so the release is the last write.
    flight.run((done) => done());
    expect(flight.running).toBe(false);
  });
});

describe('WhenShown', () => {
  it('runs at once while shown, holds the newest action while covered and runs it on return', () => {
    const shown = new WhenShown();
    const ran: string[] = [];
    shown.enter();
    shown.run(() => ran.push('a'));
    shown.leave();
    shown.run(() => ran.push('b'));
    shown.run(() => ran.push('c'));
    expect(ran).toEqual(['a']);
    // This return runs 'c', which had replaced 'b' in the single pending slot, and empties the
    // slot. The second return therefore finds nothing to run.
    shown.enter();
    shown.leave();
    shown.enter();
    expect(ran).toEqual(['a', 'c']);
  });

  it('holds an action asked for before the screen first appeared', () => {
    const shown = new WhenShown();
    const ran: string[] = [];
    // A new WhenShown counts as covered until its first enter.
    shown.run(() => ran.push('a'));
    expect(ran).toEqual([]);
    shown.enter();
    expect(ran).toEqual(['a']);
  });
});

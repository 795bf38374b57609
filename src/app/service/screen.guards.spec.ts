import type { AlertButton } from '@ionic/angular';
import { FakeAlerts, settle } from '../testing/fake-alerts';
import { InFlight, ScreenDialogs, ScreenLife, takeHandOver } from './screen.guards';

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

describe('ScreenLife: shown', () => {
  it('runs a navigation at once while shown, holds the newest one while covered and runs it on return', () => {
    const life = new ScreenLife();
    const ran: string[] = [];
    life.enter();
    life.whenShown(() => ran.push('a'));
    life.leave();
    life.whenShown(() => ran.push('b'));
    life.whenShown(() => ran.push('c'));
    expect(ran).toEqual(['a']);
    life.enter();
    life.leave();
    life.enter();
    expect(ran).toEqual(['a', 'c']);
  });

  it('holds a navigation asked for before the screen first appeared', () => {
    const life = new ScreenLife();
    const ran: string[] = [];
    life.whenShown(() => ran.push('a'));
    expect(ran).toEqual([]);
    life.enter();
    expect(ran).toEqual(['a']);
  });

  it('drops a held navigation when the screen ends, and is never shown again', () => {
    const life = new ScreenLife();
    const ran: string[] = [];
    life.whenShown(() => ran.push('held'));
    life.end();
    life.enter();
    life.whenShown(() => ran.push('late'));
    expect(ran).toEqual([]);
    expect(life.shown).toBe(false);
  });

  it('runs what it was given to close each time the screen is left, and when it ends', () => {
    const life = new ScreenLife();
    let closed = 0;
    life.onLeave(() => closed++);
    life.enter();
    expect(closed).toBe(0);
    life.leave();
    life.enter();
    expect(life.shown).toBe(true);
    life.end();
    expect([closed, life.shown, life.alive]).toEqual([2, false, false]);
  });
});

describe('ScreenDialogs', () => {
  let alerts: FakeAlerts;
  let life: ScreenLife;
  let dialogs: ScreenDialogs;
  let taps: string[];

  const show = (text: string) => dialogs.show({ header: text, buttons: [{ text: '确定', handler: () => void taps.push(text) }] });
  const confirm = (index: number) => (alerts.dialogs[index].options.buttons![0] as AlertButton).handler!(undefined);

  beforeEach(() => {
    alerts = new FakeAlerts();
    life = new ScreenLife();
    life.enter();
    dialogs = new ScreenDialogs(alerts.controller, life);
    taps = [];
  });

  it('closes every dialog of the screen when it is left; their buttons then do nothing, a dialog asked on return works', async () => {
    await show('a');
    await show('b');
    expect(alerts.up).toHaveLength(2);
    life.leave();
    await settle();
    expect(alerts.up).toHaveLength(0);
    confirm(0);
    confirm(1);
    life.enter();
    await show('c');
    confirm(2);
    expect(taps).toEqual(['c']);
  });

  it('a dialog still being built when the screen is left never comes up, and leaves nothing behind', async () => {
    let built!: () => void;
    alerts.building = new Promise((resolve) => (built = resolve));
    const shown = show('a');
    life.end();
    built();
    expect(await shown).toBeNull();
    expect(alerts.up).toHaveLength(0);
    expect(alerts.dialogs[0].removed).toBe(true);
  });
});

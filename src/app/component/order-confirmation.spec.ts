/*
 * Checks that a form puts one order question at a time, and that the reply to a sent order ends in
 * the right place. The first group taps buttons of dialogs recorded by a fake alert controller and
 * counts what was sent. Sending only stores the `done` callback, so a test decides when the reply
 * arrives. The second group builds a reply handler, changes the state of its form, then answers
 * and compares the calls the helper received.
 */
import { QDResponse } from '../service/app.model';
import { GlobalService, ORDER_MARKET } from '../service/global.service';
import type { HelperService } from '../service/helper.service';
import { ScreenLife } from '../service/screen.guards';
import { FakeAlerts, settle } from '../testing/fake-alerts';
import { FakeHelper } from '../testing/fake-helper';
import { OneQuestion, orderReply } from './order-confirmation';

describe('OneQuestion', () => {
  let alerts: FakeAlerts;
  let life: ScreenLife;
  let question: OneQuestion;
  // One entry per request sent: the `done` of that question. Calling an entry plays the arrival of
  // its reply.
  let sent: (() => void)[];

  // The cancel button has no handler, so `OneQuestion` learns of a cancel only from the dialog's
  // dismissal.
  const dialog = (yes: () => void) => ({ header: '确认', buttons: [{ text: '取消', role: 'cancel' }, { text: '确定', handler: yes }] });
  const ask = () => question.ask(dialog, (done) => sent.push(done));

  beforeEach(() => {
    alerts = new FakeAlerts();
    life = new ScreenLife();
    life.enter();
    question = new OneQuestion(alerts.controller, life);
    sent = [];
  });

  // The first two asks run in the same tick, before a dialog can exist, so the question must count
  // as open from the tap itself. The third comes after `settle`, with the dialog up.
  it('a second tap before the dialog is up, or while it is up, opens no second dialog', async () => {
    void ask();
    void ask();
    await settle();
    await ask();
    expect(alerts.dialogs).toHaveLength(1);
    expect(alerts.up).toHaveLength(1);
  });

  // After the yes the dialog's dismissal must not free the question; only the stored `done` may.
  // Hence still one dialog after the second ask, and two once `sent[0]` has run.
  it('asks nothing while the confirmed request is on its way, and asks again once its reply came', async () => {
    await ask();
    alerts.dialogs[0].tap('确定');
    await settle();
    await ask();
    expect(alerts.dialogs).toHaveLength(1);
    sent[0]();
    await ask();
    expect(alerts.dialogs).toHaveLength(2);
  });

  // No await between the taps: the second reaches the same handler before the dialog can have
  // gone.
  it('a double tap on "确定" sends once', async () => {
    await ask();
    alerts.dialogs[0].tap('确定');
    alerts.dialogs[0].tap('确定');
    expect(sent).toHaveLength(1);
  });

  // The question is freed in the dismissal's promise callback, so `settle` has to run before the
  // next ask.
  it('"取消" sends nothing and frees the next question', async () => {
    await ask();
    alerts.dialogs[0].tap('取消');
    await settle();
    await ask();
    expect(sent).toHaveLength(0);
    expect(alerts.up).toHaveLength(1);
  });

  it.each([
    ['left', (l: ScreenLife) => l.leave()],
    ['destroyed', (l: ScreenLife) => l.end()],
  ])('the screen %s: its dialog closes, nothing is sent', async (_case, meanwhile) => {
    await ask();
    meanwhile(life);
    await settle();
    expect(alerts.up).toHaveLength(0);
    expect(sent).toHaveLength(0);
  });

  // `building` holds the dialog back until `built` is called, which lets the screen be left in
  // between. The first ask must still resolve and free the question, or the ask after the return
  // would open nothing.
  it('a dialog still being built when the screen is left never comes up, and the screen asks again on return', async () => {
    let built!: () => void;
    alerts.building = new Promise((resolve) => (built = resolve));
    const asked = ask();
    life.leave();
    built();
    await asked;
    expect(alerts.up).toHaveLength(0);
    alerts.building = undefined;
    life.enter();
    await ask();
    expect(alerts.up).toHaveLength(1);
  });
});

describe('orderReply', () => {
  // Columns: the case, what happens to the form before the reply, the reply's code, the helper
  // calls expected, and the order market expected. Code 0 counts as success and -9 as a refusal.
  it.each([
    ['success while the form is shown', (l: ScreenLife) => l.enter(), 0, ['push /tabs/order'], 1],
    ['success after the form was left', (l: ScreenLife) => (l.enter(), l.leave()), 0, ['show 下单成功'], null],
    ['success after the form was destroyed', (l: ScreenLife) => (l.enter(), l.end()), 0, ['show 下单成功'], null],
    // The stack has already dropped the screen (the user's back) and it is still sliding out.
    ['success after the user went back, before the form was left', (l: ScreenLife, f: FakeHelper) => (l.enter(), (f.front = false)), 0, ['show 下单成功'], null],
    ['refusal while shown', (l: ScreenLife) => l.enter(), -9, ['show 余额不够'], null],
    ['refusal after the form was destroyed', (l: ScreenLife) => (l.enter(), l.end()), -9, ['show 余额不够'], null],
  ])('%s', (_case, meanwhile: (l: ScreenLife, f: FakeHelper) => unknown, reply, seen, market) => {
    const fake = new FakeHelper();
    const global = new GlobalService();
    const life = new ScreenLife();
    const done = vi.fn();
    // Built before `meanwhile` runs, because `orderReply` takes its `inFront` check at once, while
    // the screen is still in front. `life.shown` is read only when the reply comes.
    const answer = orderReply(fake.helper as HelperService, global, ORDER_MARKET.commodity, life, done);
    meanwhile(life, fake);
    answer(new QDResponse(reply));
    expect(fake.seen).toEqual(seen);
    // The positions tab opens on the order's market; nothing is handed over where it does not open.
    expect(global.curOrderIndex).toBe(market);
    // Holds for refusals too: without `done` the form could not ask again.
    expect(done).toHaveBeenCalledTimes(1);
  });
});

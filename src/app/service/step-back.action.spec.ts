/*
 * Drives StepBackAction through two set-ups. The first puts stubs behind the helper: each request
 * only stores its reply callback in `replies`, so a test decides when the answer comes and what
 * happens to the screen before it. The second uses the real HelperService and router with a
 * stubbed NavController, so an actual navigation settles whether the form is still in front. The
 * usual order is send, change the state, reply, because the action judges the screen when the
 * reply comes, not when the request goes out.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ToastController } from '@ionic/angular/toast-controller';
import { failuresThrough } from '../testing/fake-helper';
import { QDResponse } from './app.model';
import { HelperService } from './helper.service';
import { ScreenLife } from './screen.guards';
import { StepBackAction, StepBackTexts } from './step-back.action';

describe('StepBackAction', () => {
  let helper: {
    pop: ReturnType<typeof vi.fn<() => Promise<void>>>;
    inFront: () => () => boolean;
    show: ReturnType<typeof vi.fn<(message: string) => void>>;
    showFailure: ReturnType<typeof failuresThrough>;
  };
  /** The screen is the one in front of the stack; a step back takes it away. */
  let front: boolean;
  let life: ScreenLife;
  let action: StepBackAction;
  let replies: ((res: QDResponse) => void)[];
  let afterSuccess: ReturnType<typeof vi.fn<() => void>>;
  // No request answers by itself, so the length of `replies` is also the number of requests that
  // got through.
  const send = (texts: StepBackTexts = { success: '成功' }) => action.send((callback) => replies.push(callback), texts, afterSuccess);

  beforeEach(() => {
    const show = vi.fn<(message: string) => void>();
    front = true;
    // `pop` clears `front` as soon as it is called, before its promise settles, and the check made
    // by `inFront` reads `front` afresh on each call. Failures go through the same `show`, so one
    // list holds every toast in order.
    helper = { pop: vi.fn(async () => void (front = false)), inFront: () => () => front, show, showFailure: failuresThrough(show) };
    life = new ScreenLife();
    action = new StepBackAction(helper, life);
    life.enter();
    replies = [];
    afterSuccess = vi.fn();
  });

  // Leaving or ending changes only the life while `front` stays true, so those cases rest on
  // `life.shown` alone; `dropped` is the reverse and rests on the in-front check alone.
  const left = (l: ScreenLife) => l.leave();
  const gone = (l: ScreenLife) => l.end();
  const stays = () => {};
  // The stack has already dropped the screen (the user went back), its leave hook has not run yet.
  const dropped = () => void (front = false);
  // Columns: what happens between send and reply, the reply code (null for no reply), the texts
  // laid over the default, the expected pops and the expected toasts.
  it.each([
    ['success while shown', stays, 0, {}, 1, ['成功']],
    ['success after the stack dropped the screen, before it was left', dropped, 0, {}, 0, ['成功']],
    ['success without a toast of its own after the stack dropped the screen', dropped, 0, { success: undefined, unseen: '已绑定' }, 0, ['已绑定']],
    ['success after the screen was left', left, 0, {}, 0, ['成功']],
    ['success after the screen was destroyed', gone, 0, {}, 0, ['成功']],
    ['success without a toast of its own while shown', stays, 0, { success: undefined, unseen: '已绑定' }, 1, []],
    ['success without a toast of its own after the screen was destroyed', gone, 0, { success: undefined, unseen: '已绑定' }, 0, ['已绑定']],
    ['coded failure', stays, -9, {}, 0, ['余额不够']],
    ['coded failure after the screen was destroyed', gone, -9, {}, 0, ['余额不够']],
    ['failure without a reply', stays, null, {}, 0, ['网络异常，请稍后重试']],
    ['session ended: the sign-in screen is the answer', stays, -6, {}, 0, []],
    ['failure without a message, the screen has its own text', gone, null, { failure: '失败' }, 0, ['失败']],
  ])('%s', (_case, meanwhile, reply, texts, pops, toasts) => {
    // A spread copies a key even when its value is undefined: `{ success: undefined }` wipes out
    // the default, so `unseen` gets its turn, while `{}` keeps "成功".
    send({ success: '成功', ...texts });
    meanwhile(life);
    replies[0](new QDResponse(reply));
    expect(helper.pop).toHaveBeenCalledTimes(pops);
    expect(helper.show.mock.calls.map((call) => call[0])).toEqual(toasts);
    // The callback depends on success alone: a destroyed screen gives 0 pops but still one call.
    expect(afterSuccess).toHaveBeenCalledTimes(reply === 0 ? 1 : 0);
  });

  it('steps back before it tells the rest of the app', () => {
    helper.pop.mockImplementation(async () => expect(afterSuccess).not.toHaveBeenCalled());
    send();
    replies[0](new QDResponse(0));
    expect(helper.pop).toHaveBeenCalledTimes(1);
    expect(afterSuccess).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while one request is in flight, and again once it answered', () => {
    send();
    send();
    expect(replies).toHaveLength(1);
    // A failure frees the action within the callback itself, so the next send needs no wait.
    replies[0](new QDResponse(-14));
    send();
    expect(replies).toHaveLength(2);
  });

  it.each([
    ['steps back: the screen is done, a tap while it goes sends nothing', stays, 1],
    ['comes while the screen is covered: the screen stays, and may send again', left, 2],
  ])('a success that %s', async (_case, meanwhile, sent) => {
    send();
    meanwhile(life);
    replies[0](new QDResponse(0));
    // Lets the handler chained to the pop promise run first. The second send is then held back
    // because `front` is false, not because the handler is still waiting.
    await Promise.resolve();
    send();
    expect(replies).toHaveLength(sent);
  });

  it('a step back that leaves the screen where it was (refused, failed) frees the form', async () => {
    // This pop resolves but leaves `front` true, which is how a refused step back looks to the
    // action.
    helper.pop.mockImplementation(async () => {});
    send();
    replies[0](new QDResponse(0));
    send();
    // The pop promise has not been handled yet at this point, so the action is still taken.
    expect(replies).toHaveLength(1);
    await Promise.resolve();
    send();
    expect(replies).toHaveLength(2);
  });
});

@Component({ template: '', standalone: true })
class Blank {}

describe('StepBackAction, with the reply timed against the router', () => {
  const nav = { pop: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  /** Runs while the router checks the screen under the form, the user's back under way. */
  let whileGoingBack: (() => void) | null;
  let router: Router;
  let helper: HelperService;
  let toasts: string[];

  beforeEach(async () => {
    // `nav` is shared by the tests of this block; without clearing, the pops of one case would
    // count in the next.
    nav.pop.mockClear();
    whileGoingBack = null;
    toasts = [];
    const toast = { create: async (options: { message: string }) => (toasts.push(options.message), { present: async () => {} }) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([
          { path: 'person', component: Blank, canActivate: [() => (whileGoingBack?.(), true)] },
          { path: 'alipay', component: Blank },
        ]),
        provideLocationMocks(),
        { provide: NavController, useValue: nav },
        { provide: ToastController, useValue: toast },
      ],
    });
    router = TestBed.inject(Router);
    helper = TestBed.inject(HelperService);
    // The form must be at its own address before it sends, since the in-front check is taken at
    // that moment.
    await router.navigateByUrl('/alipay');
  });

  /** The form on "/alipay" sends; the reply, a success, comes at `when`; the screen was never left. */
  async function replyAt(when: 'in front' | 'back under way' | 'back done, screen not yet left'): Promise<void> {
    // The life is entered and never left, so only the router can tell that the screen is no longer
    // in front.
    const life = new ScreenLife();
    life.enter();
    let reply!: (res: QDResponse) => void;
    new StepBackAction(helper, life).send((callback) => (reply = callback), { unseen: '支付宝绑定成功' });
    const success = () => reply(new QDResponse(0));
    if (when === 'in front') success();
    // The guard of "person" calls this in the middle of the navigation, before the new screen is
    // activated.
    if (when === 'back under way') whileGoingBack = success;
    if (when !== 'in front') await router.navigateByUrl('/person');
    if (when === 'back done, screen not yet left') success();
    // A timer turn comes after the pending promise steps, so a toast created asynchronously is in
    // the list before the test looks.
    await new Promise((resolve) => setTimeout(resolve));
  }

  it.each([
    ['in front', 1, []],
    ['back under way', 0, ['支付宝绑定成功']],
    ['back done, screen not yet left', 0, ['支付宝绑定成功']],
  ] as const)('a success %s: pops %i screens, tells %j', async (when, pops, told) => {
    await replyAt(when);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
    expect(toasts).toEqual(told);
  });
});

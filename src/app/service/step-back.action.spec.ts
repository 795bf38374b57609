import { failuresThrough } from '../testing/fake-helper';
import { QDResponse } from './app.model';
import { ScreenLife } from './screen.guards';
import { StepBackAction, StepBackTexts } from './step-back.action';

describe('StepBackAction', () => {
  let helper: { pop: ReturnType<typeof vi.fn<() => void>>; show: ReturnType<typeof vi.fn<(message: string) => void>>; showFailure: ReturnType<typeof failuresThrough> };
  let life: ScreenLife;
  let action: StepBackAction;
  let replies: ((res: QDResponse) => void)[];
  let afterSuccess: ReturnType<typeof vi.fn<() => void>>;
  const send = (texts: StepBackTexts = { success: '成功' }) => action.send((callback) => replies.push(callback), texts, afterSuccess);

  beforeEach(() => {
    const show = vi.fn<(message: string) => void>();
    helper = { pop: vi.fn(), show, showFailure: failuresThrough(show) };
    life = new ScreenLife();
    action = new StepBackAction(helper, life);
    life.enter();
    replies = [];
    afterSuccess = vi.fn();
  });

  const left = (l: ScreenLife) => l.leave();
  const gone = (l: ScreenLife) => l.end();
  const stays = () => {};
  it.each([
    ['success while shown', stays, 0, {}, 1, ['成功']],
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
    send({ success: '成功', ...texts });
    meanwhile(life);
    replies[0](new QDResponse(reply));
    expect(helper.pop).toHaveBeenCalledTimes(pops);
    expect(helper.show.mock.calls.map((call) => call[0])).toEqual(toasts);
    expect(afterSuccess).toHaveBeenCalledTimes(reply === 0 ? 1 : 0);
  });

  it('steps back before it tells the rest of the app', () => {
    helper.pop.mockImplementation(() => expect(afterSuccess).not.toHaveBeenCalled());
    send();
    replies[0](new QDResponse(0));
    expect(helper.pop).toHaveBeenCalledTimes(1);
    expect(afterSuccess).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while one request is in flight, and again once it answered', () => {
    send();
    send();
    expect(replies).toHaveLength(1);
    replies[0](new QDResponse(-14));
    send();
    expect(replies).toHaveLength(2);
  });

  it.each([
    ['steps back: the screen is done, a tap while it goes sends nothing', stays, 1],
    ['comes while the screen is covered: the screen stays, and may send again', left, 2],
  ])('a success that %s', (_case, meanwhile, sent) => {
    send();
    meanwhile(life);
    replies[0](new QDResponse(0));
    send();
    expect(replies).toHaveLength(sent);
  });
});

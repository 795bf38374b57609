import { FakeHelper } from '../testing/fake-helper';
import { QDResponse } from './app.model';
import { StepBackAction } from './step-back.action';

describe('StepBackAction', () => {
  let fake: FakeHelper;
  let action: StepBackAction;
  let replies: ((res: QDResponse) => void)[];
  const send = () => action.send((callback) => replies.push(callback), '成功');

  beforeEach(() => {
    fake = new FakeHelper();
    action = new StepBackAction(fake.helper);
    action.enter();
    replies = [];
  });

  it.each([
    ['success while shown', (a: StepBackAction) => a, 0, 1, ['成功']],
    ['success after the screen was left', (a: StepBackAction) => a.leave(), 0, 0, ['成功']],
    ['success after the screen was destroyed', (a: StepBackAction) => a.end(), 0, 0, []],
    ['coded failure', (a: StepBackAction) => a, -9, 0, ['余额不够']],
    ['failure without a reply', (a: StepBackAction) => a, null, 0, ['网络异常，请稍后重试']],
    ['session ended: the sign-in screen is the answer', (a: StepBackAction) => a, -6, 0, []],
  ])('%s', (_case, meanwhile, reply, pops, toasts) => {
    send();
    meanwhile(action);
    replies[0](new QDResponse(reply));
    expect(fake.seen.filter((step) => step === 'pop')).toHaveLength(pops);
    expect(fake.seen.filter((step) => step.startsWith('show ')).map((step) => step.slice(5))).toEqual(toasts);
  });

  it('sends nothing while one request is in flight, and again once it answered', () => {
    send();
    send();
    expect(replies).toHaveLength(1);
    replies[0](new QDResponse(-14));
    send();
    expect(replies).toHaveLength(2);
  });
});

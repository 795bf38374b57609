/*
 * Pins how a raw reply is sorted into success or failure, and when a result triggers the sign-in
 * navigation.
 */
import { QDResponse } from './app.model';

describe('QDResponse', () => {
  // -31 gives index 30, one past the 30 messages, so it passes as data; -1.5 gives 0.5, no valid
  // index.
  it.each([
    [0, true, undefined],
    [5, true, undefined],
    [-31, true, undefined],
    [-100, true, undefined],
    [-1, false, '上传的参数有错误'],
    [-2, false, '该号码已注册'],
    [-18, false, ''],
    [-30, false, '请先提升你的资质评分'],
    [-6, false, undefined],
    [-1.5, true, undefined],
    ['0', true, undefined],
    ['-1', true, undefined],
    [[], true, undefined],
    [{ id: 1 }, true, undefined],
    [false, true, undefined],
    [null, false, undefined],
    [undefined, false, undefined],
  ])('reply %j: success %s, message %j', (reply, success, message) => {
    const res = new QDResponse(reply);
    expect(res.success).toBe(success);
    expect(res.message).toBe(message);
    // Failed replies keep their raw value too, so callers can still read the code.
    expect(res.data).toBe(reply);
  });

  it('asks for the sign-in screen on -6 only when given the navigator', () => {
    const helper = { toLogin: vi.fn() };
    new QDResponse(-6);
    new QDResponse(-1, helper);
    // Neither the code nor the navigator is enough alone.
    expect(helper.toLogin).not.toHaveBeenCalled();
    new QDResponse(-6, helper);
    expect(helper.toLogin).toHaveBeenCalledTimes(1);
  });
});

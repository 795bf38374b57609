/*
 * Checks toast and closing together: empty and null are refused, while three spaces pass as
 * content.
 */
import { feedbackOutcome } from './feedback.logic';

describe('feedbackOutcome', () => {
  it.each([
    ['', '请输入内容', false],
    [null, '请输入内容', false],
    ['   ', '感谢您的反馈', true],
    ['界面卡顿', '感谢您的反馈', true],
  ])('"%s": %s, closes: %s', (cont, toast, close) => {
    expect(feedbackOutcome(cont)).toEqual({ toast, close });
  });
});

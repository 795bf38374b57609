/** The kinds of feedback, by their value in the segment. */
export const FEEDBACK_TYPES = [
  { value: 0, text: '程序错误' },
  { value: 1, text: '产品建议' },
  { value: 2, text: '新功能' },
];

/** What "提交" does: only empty text is refused (spaces count as content). */
export function feedbackOutcome(cont: string | null | undefined): { toast: string; close: boolean } {
  return cont ? { toast: '感谢您的反馈', close: true } : { toast: '请输入内容', close: false };
}

import type { QDCommodity, QDResponse, QDShares } from '../service/app.model';
import { failureText, type HelperService } from '../service/helper.service';

/**
 * Stands in for HelperService: navigation and toasts are recorded in order, as "show 文字" (a
 * failure's toast by the app's own rule), "push /tabs", "pop", "toLogin", "toMain", the openers
 * as "web 标题 address" and "chart id-or-code"; `delay` runs on the (fakeable) timers.
 */
/** `showFailure` for a hand-made helper: a failure's toast, by the app's rule, through its `show`. */
export function failuresThrough(show: (message: string) => unknown): (res: QDResponse, ownText?: string) => void {
  return (res, ownText) => {
    const text = failureText(res, ownText);
    if (text !== null) show(text);
  };
}

export class FakeHelper {
  readonly seen: string[] = [];
  /** The screen under test is the one in front, until it steps back. */
  front = true;
  readonly helper = {
    show: (message: string) => this.seen.push(`show ${message}`),
    showFailure: failuresThrough((message) => this.seen.push(`show ${message}`)),
    push: (url: string) => this.seen.push(`push ${url}`),
    openWeb: (address: string, title = '') => this.seen.push(`web ${title} ${address}`),
    openChart: (commodity: QDCommodity) => this.seen.push(`chart ${commodity.id}`),
    openSharesChart: (shares: QDShares) => this.seen.push(`chart ${shares.sharesNo}`),
    pop: async () => {
      this.seen.push('pop');
      this.front = false;
    },
    inFront: () => () => this.front,
    toLogin: () => this.seen.push('toLogin'),
    toMain: () => this.seen.push('toMain'),
    delay: (seconds: number, action: () => void) => setTimeout(action, seconds * 1000),
  } as unknown as HelperService;
}

import type { HelperService } from '../service/helper.service';

/**
 * Stands in for HelperService: navigation and toasts are recorded in order, as "show 文字",
 * "push /tabs", "pop", "toLogin", "toMain"; `delay` runs on the (fakeable) timers.
 */
export class FakeHelper {
  readonly seen: string[] = [];
  readonly helper = {
    show: (message: string) => this.seen.push(`show ${message}`),
    push: (url: string) => this.seen.push(`push ${url}`),
    pop: () => this.seen.push('pop'),
    toLogin: () => this.seen.push('toLogin'),
    toMain: () => this.seen.push('toMain'),
    delay: (seconds: number, action: () => void) => setTimeout(action, seconds * 1000),
  } as unknown as HelperService;
}

// Small guards every screen uses the same way.

import type { AlertButton, AlertController, AlertOptions } from '@ionic/angular';

/**
 * Reads a hand-over field once, in the constructor. A pushed screen opened without its
 * hand-over (a reload, a typed address) goes to the main screen and shows nothing meanwhile.
 */
export function takeHandOver<T>(value: T | null | undefined, helper: { toMain(): void }): T | null {
  if (value === null || value === undefined || value === '') {
    // After the navigation that is building this screen has settled.
    void Promise.resolve().then(() => helper.toMain());
    return null;
  }
  return value;
}

/**
 * The life of a screen, for replies that come late and for what must not outlast it in view.
 * Wire `enter` to the hook from which the screen counts as shown (ionViewWillEnter or
 * ionViewDidEnter), `leave` to ionViewWillLeave and `end` to ngOnDestroy.
 * - A callback wrapped by `guard` does nothing once the screen ended, so it never pops, pushes
 *   or writes another screen.
 * - `whenShown` holds back the screen's own navigation while another screen covers it: asked for
 *   while shown it runs at once, asked for while covered it runs when the screen is shown again
 *   (the newest one only), and never once the screen ended.
 * - What `onLeave` registers (closing an open dialog) runs each time the screen is left, and when
 *   it ends.
 */
export class ScreenLife {
  private ended = false;
  private isShown = false;
  private pending: (() => void) | null = null;
  private readonly leaveActions: (() => void)[] = [];

  get alive(): boolean {
    return !this.ended;
  }

  get shown(): boolean {
    return this.isShown;
  }

  enter(): void {
    if (this.ended) return;
    this.isShown = true;
    const action = this.pending;
    this.pending = null;
    action?.();
  }

  leave(): void {
    this.isShown = false;
    for (const action of this.leaveActions) action();
  }

  end(): void {
    this.ended = true;
    this.pending = null;
    this.leave();
  }

  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.ended) callback(...args);
    };
  }

  whenShown(action: () => void): void {
    if (this.ended) return;
    if (this.isShown) action();
    else this.pending = action;
  }

  onLeave(action: () => void): void {
    this.leaveActions.push(action);
  }
}

/**
 * One request of an action at a time (opening a strategy, adding margin, money, credentials):
 * while one runs, another tap sends nothing. `run` hands the action its `done`, to call when the
 * reply (success or failure) has arrived; a second call of `done` changes nothing.
 */
export class InFlight {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

  run(action: (done: () => void) => void): boolean {
    if (this.busy) return false;
    this.busy = true;
    let finished = false;
    action(() => {
      if (finished) return;
      finished = true;
      this.busy = false;
    });
    return true;
  }
}

/**
 * The dialogs one screen opens: each closes when the screen is left or ends, so none stands over
 * another screen; one still being built then never appears, and the buttons of one the screen has
 * closed do nothing (a tap while it goes changes no screen that is gone).
 */
export class ScreenDialogs {
  private readonly open = new Set<HTMLIonAlertElement>();
  /** Counts the closings: a dialog belongs to the stretch of the screen's life it was asked in. */
  private closings = 0;

  constructor(
    private readonly alerts: AlertController,
    life: ScreenLife,
  ) {
    life.onLeave(() => this.closeAll());
  }

  /**
   * Builds and shows a dialog; `prepare` runs on it before it shows. Resolves with the dialog once
   * it is up, or with null when the screen was left while it was being built.
   */
  async show(options: AlertOptions, prepare?: (alert: HTMLIonAlertElement) => void): Promise<HTMLIonAlertElement | null> {
    const closings = this.closings;
    const current = () => closings === this.closings;
    const buttons = options.buttons?.map((button) => (typeof button === 'string' ? button : whileCurrent(button, current)));
    const alert = await this.alerts.create({ ...options, buttons });
    if (!current()) {
      // Built into the page, never to be shown: nothing would ever take it away.
      alert.remove();
      return null;
    }
    this.open.add(alert);
    void alert.onDidDismiss().then(() => this.open.delete(alert));
    prepare?.(alert);
    await alert.present();
    return alert;
  }

  private closeAll(): void {
    this.closings++;
    for (const alert of this.open) void alert.dismiss();
  }
}

function whileCurrent(button: AlertButton, current: () => boolean): AlertButton {
  const handler = button.handler;
  return handler ? { ...button, handler: (value) => (current() ? handler(value) : undefined) } : button;
}

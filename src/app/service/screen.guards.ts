// Small guards every screen uses the same way.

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
 * The life of a screen, for replies that come late: a callback wrapped by `guard` does nothing
 * once `end` was called (from ngOnDestroy), so it never pops, pushes or writes another screen.
 */
export class ScreenLife {
  private ended = false;

  get alive(): boolean {
    return !this.ended;
  }

  end(): void {
    this.ended = true;
  }

  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.ended) callback(...args);
    };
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
 * Holds back a screen's own navigation while another screen covers it: an action asked for
 * while the screen is shown runs at once, one asked for while it is covered runs when it is
 * shown again (the newest one only). Wire `enter` to ionViewDidEnter, `leave` to ionViewWillLeave;
 * a screen that was destroyed drops its actions through its ScreenLife.
 */
export class WhenShown {
  private shown = false;
  private pending: (() => void) | null = null;

  enter(): void {
    this.shown = true;
    const action = this.pending;
    this.pending = null;
    action?.();
  }

  leave(): void {
    this.shown = false;
  }

  run(action: () => void): void {
    if (this.shown) action();
    else this.pending = action;
  }
}

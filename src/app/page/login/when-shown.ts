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

import { QDResponse } from './app.model';
import type { HelperService } from './helper.service';
import { InFlight, ScreenLife } from './screen.guards';

type StepBackHelper = Pick<HelperService, 'pop' | 'inFront' | 'show' | 'showFailure'>;

/** The toasts of one action's outcome. */
export interface StepBackTexts {
  /** Shown on every success. */
  success?: string;
  /** Stands in for a failure that carries no message of its own. */
  failure?: string;
  /**
   * Shown on a success that comes when the screen is no longer shown, where `success` names no
   * text: the user did not see the step back, and must not send the same thing again.
   */
  unseen?: string;
}

/**
 * The one request of a pushed form screen that commits money or credentials and steps back on
 * success. While it is in flight another send does nothing. A success steps back only while the
 * screen is still the one in front of the stack (shown, and no navigation has moved away from the
 * address it was sent from), so a late reply never pops the screen that came over it or the one
 * the user went back to; a failure shows its message. Either outcome is told even when it comes
 * after the screen has gone: a late reply navigates nowhere, but it is never silent.
 */
export class StepBackAction {
  private readonly flight = new InFlight();

  constructor(
    private helper: StepBackHelper,
    private life: ScreenLife,
  ) {}

  /** `afterSuccess` runs after the step back, or in its place when the screen is not shown. */
  send(request: (callback: (res: QDResponse) => void) => void, texts: StepBackTexts = {}, afterSuccess?: () => void): void {
    // Sent by a tap on the screen, so it is in front now.
    const inFront = this.helper.inFront();
    this.flight.run((done) =>
      request((res: QDResponse) => {
        if (!res.success) {
          done();
          this.helper.showFailure(res, texts.failure);
          return;
        }
        const seen = this.life.shown && inFront();
        // A screen that steps back is done: a tap that lands while it goes sends nothing again.
        // Only where the step back left it in place (refused, failed) may it send again.
        const stayed = () => {
          if (inFront()) done();
        };
        if (seen) void this.helper.pop().then(stayed, stayed);
        else done();
        afterSuccess?.();
        const toast = texts.success ?? (seen ? undefined : texts.unseen);
        if (toast !== undefined) this.helper.show(toast);
      }),
    );
  }
}

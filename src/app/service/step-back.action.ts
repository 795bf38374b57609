import { QDResponse } from './app.model';
import type { HelperService } from './helper.service';
import { InFlight, ScreenLife } from './screen.guards';

type StepBackHelper = Pick<HelperService, 'pop' | 'show' | 'showFailure'>;

/**
 * The one request of a pushed form screen that commits money or credentials and steps back on
 * success. While it is in flight another send does nothing; a failure shows its message, or
 * the screen's own text when it carries none. A success steps back only while the screen is
 * still the one shown, so a late reply never pops the screen that came over it or the one it is
 * going back to; it still shows its toast. After the screen is destroyed a reply does nothing.
 */
export class StepBackAction {
  readonly life = new ScreenLife();
  private readonly flight = new InFlight();
  private shown = false;

  constructor(private helper: StepBackHelper) {}

  /** From ionViewWillEnter. */
  enter(): void {
    this.shown = true;
  }

  /** From ionViewWillLeave. */
  leave(): void {
    this.shown = false;
  }

  /** From ngOnDestroy. */
  end(): void {
    this.life.end();
  }

  /** `failureToast` stands in for a failure that carries no message of its own. */
  send(request: (callback: (res: QDResponse) => void) => void, successToast?: string, failureToast?: string): void {
    this.flight.run((done) =>
      request(
        this.life.guard((res: QDResponse) => {
          done();
          if (!res.success) {
            this.helper.showFailure(res, failureToast);
            return;
          }
          if (this.shown) this.helper.pop();
          if (successToast !== undefined) this.helper.show(successToast);
        }),
      ),
    );
  }
}

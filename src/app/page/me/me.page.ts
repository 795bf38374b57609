/*
 * Shows the customer and a position summary that is polled while the tab is selected. Entering
 * asks for the customer once and starts the interval; each tick requests the summary, and a
 * successful reply replaces `info`. Both kinds of reply pass through `life`, which ends with the
 * page.
 */
import { Component, OnDestroy } from '@angular/core';
import { addIcons } from 'ionicons';
import { documentTextOutline, headsetOutline, personOutline, settingsOutline, walletOutline } from 'ionicons/icons';
import { ApiService } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { QDCustomer, QDCustomerPosition, QDResponse } from '../../service/app.model';
import { ScreenLife } from '../../service/screen.guards';
import { upDownColor } from '../../service/palette';
import { POSITION_COLUMNS, POSITION_POLL_MS } from './me.logic';

@Component({
  selector: 'app-me',
  templateUrl: './me.page.html',
  styleUrls: ['./me.page.scss'],
  standalone: false,
})
export class MePage implements OnDestroy {
  user?: QDCustomer;
  info?: QDCustomerPosition;
  timer?: ReturnType<typeof setInterval>;
  /**
   * Held as a field because a template reaches only members of its component.
   */
  readonly upDownColor = upDownColor;
  readonly columns = POSITION_COLUMNS;
  private readonly life = new ScreenLife();

  constructor(
    private api: ApiService,
    private helper: HelperService,
  ) {
    addIcons({ settingsOutline, personOutline, walletOutline, documentTextOutline, headsetOutline });
  }

  /** Only when the tab is selected; a screen pushed over the tab shell neither stops nor restarts the poll. */
  ionViewWillEnter(): void {
    this.api.getUserInfo({
      callback: this.life.guard((res: QDResponse<QDCustomer>) => {
        if (res.success) this.user = res.data;
        else this.helper.push('/login');
      }),
    });
    // The old interval must be cleared before its handle is overwritten, or it would keep polling
    // with nothing left to stop it.
    this.stopPoll();
    this.timer = setInterval(() => this.poll(), POSITION_POLL_MS);
  }

  /** Another tab was selected. */
  ionViewWillLeave(): void {
    // Only the interval stops; a request already sent is not cancelled.
    this.stopPoll();
  }

  ngOnDestroy(): void {
    this.stopPoll();
    this.life.end();
  }

  push(url: string): void {
    this.helper.push(url);
  }

  agreementAction(): void {
    this.helper.openWeb(this.api.linkUrl + 'agreement.html', '风险协议');
  }

  contactAction(): void {
    this.helper.openWeb(this.api.contactUrl, '在线客服');
  }

  private poll(): void {
    this.api.getACurrentInfo({
      callback: this.life.guard((res: QDResponse<QDCustomerPosition>) => {
        // A failed poll keeps the last summary on screen.
        if (res.success) this.info = res.data;
      }),
    });
  }

  private stopPoll(): void {
    // Leaving and then destroying calls this twice; the second call finds no timer.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

}

import { Component, OnDestroy } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCustomer, QDResponse } from '../../service/app.model';
import { ScreenLife } from '../../service/screen.guards';
import { receivedFigure } from '../../service/figures';
import { LEDGER_STEP, ledgerRows, QDLedgerRow } from './bill.logic';

/** The bookings and the balance, loaded once per opening. */
@Component({
  selector: 'app-bill',
  templateUrl: './bill.page.html',
  styleUrls: ['./bill.page.scss'],
  standalone: false,
})
export class BillPage implements OnDestroy {
  bills: QDLedgerRow[] = [];
  /** The rows drawn so far, the first of `bills`. */
  shown: QDLedgerRow[] = [];
  /**
   * Undefined until its reply succeeds, so readers must allow for a missing customer.
   */
  user?: QDCustomer;
  /**
   * A template can reach only members of its component, hence the imported function is held as a
   * field.
   */
  readonly figure = receivedFigure;
  private readonly life = new ScreenLife();

  constructor(api: ApiService) {
    api.getBill({
      params: '',
      callback: this.life.guard((res: QDResponse) => {
        if (!res.success) return;
        this.bills = ledgerRows(res.data);
        this.shown = this.bills.slice(0, LEDGER_STEP);
      }),
    });
    api.getUserInfo({
      callback: this.life.guard((res: QDResponse<QDCustomer>) => {
        if (res.success) this.user = res.data;
      }),
    });
  }

  /** The end of the drawn rows is in view: the next rows are drawn. */
  showMore(event: InfiniteScrollCustomEvent): void {
    this.shown = this.bills.slice(0, this.shown.length + LEDGER_STEP);
    void event.target.complete();
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}

import { Component, OnDestroy } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { QDCustomer, QDResponse } from '../../service/app.model';
import { ScreenLife } from '../../service/screen.guards';
import { receivedFigure } from '../../service/figures';
import { ledgerRows, QDLedgerRow } from './bill.logic';

/** The bookings and the balance, loaded once per opening. */
@Component({
  selector: 'app-bill',
  templateUrl: './bill.page.html',
  styleUrls: ['./bill.page.scss'],
  standalone: false,
})
export class BillPage implements OnDestroy {
  bills: QDLedgerRow[] = [];
  user?: QDCustomer;
  readonly figure = receivedFigure;
  private readonly life = new ScreenLife();

  constructor(api: ApiService) {
    api.getBill({
      params: '',
      callback: this.life.guard((res: QDResponse) => {
        if (res.success) this.bills = ledgerRows(res.data);
      }),
    });
    api.getUserInfo({
      callback: this.life.guard((res: QDResponse<QDCustomer>) => {
        if (res.success) this.user = res.data;
      }),
    });
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}

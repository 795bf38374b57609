/*
 * Takes the shares order left in the global service and turns it into display sections, once,
 * while the page is being built.
 */
import { Component } from '@angular/core';
import { QDSharesOrder } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { takeHandOver } from '../../service/screen.guards';
import { DetailSection, sharesDetail } from '../../component/strategy-detail/strategy-detail.logic';

/** An A-share strategy with its money breakdown, as the handed-over record holds it. */
@Component({
  selector: 'app-detail-shares',
  templateUrl: './detail-shares.page.html',
  standalone: false,
})
export class DetailSharesPage {
  readonly order: QDSharesOrder | null;
  readonly sections: DetailSection[];

  constructor(global: GlobalService, helper: HelperService) {
    this.order = takeHandOver(global.curSharesOrder, helper);
    // Without an order the sections are an empty list, not null. An order put in the global
    // service later does not alter an open page.
    this.sections = this.order ? sharesDetail(this.order) : [];
  }
}

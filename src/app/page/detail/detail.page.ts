/*
 * Takes the commodity order left in the global service and turns it into display sections, once,
 * while the page is being built.
 */
import { Component } from '@angular/core';
import { QDCommodityOrder } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { takeHandOver } from '../../service/screen.guards';
import { DetailSection, commodityDetail } from '../../component/strategy-detail/strategy-detail.logic';

/** A commodity strategy with its money breakdown, as the handed-over record holds it. */
@Component({
  selector: 'app-detail',
  templateUrl: './detail.page.html',
  standalone: false,
})
export class DetailPage {
  readonly order: QDCommodityOrder | null;
  readonly sections: DetailSection[];

  constructor(global: GlobalService, helper: HelperService) {
    this.order = takeHandOver(global.curOrder, helper);
    // Without an order the sections are an empty list, not null. An order put in the global
    // service later does not alter an open page.
    this.sections = this.order ? commodityDetail(this.order) : [];
  }
}

import { Component } from '@angular/core';
import { GlobalService } from '../../service/global.service';

@Component({
  selector: 'app-chart-shares',
  templateUrl: './chart-shares.page.html',
  standalone: false,
})
export class ChartSharesPage {
  /** Read once: the opener's hand-over may change while this screen is alive. */
  readonly title: string;

  constructor(private global: GlobalService) {
    this.title = this.global.curShares?.sharesNm ?? '';
  }
}

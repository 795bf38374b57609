import { Component } from '@angular/core';
import { GlobalService } from '../../service/global.service';

@Component({
  selector: 'app-chart',
  templateUrl: './chart.page.html',
  standalone: false,
})
export class ChartPage {
  /** Read once: the opener's hand-over may change while this screen is alive. */
  readonly title: string;

  constructor(private global: GlobalService) {
    this.title = this.global.curCommodity?.chineseNm ?? '';
  }
}

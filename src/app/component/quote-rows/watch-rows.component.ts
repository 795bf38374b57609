import { Component, EventEmitter, Input, Output } from '@angular/core';
import { QDShares, QDWatch } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { watchLabels } from './quote-rows.logic';

/**
 * The rows of a watch list (entries with `commodity` or `shares` attached); a tap opens the
 * entry's chart screen. An empty list shows the "＋" square, whose tap raises `add`.
 */
@Component({
  selector: 'app-watch-rows',
  templateUrl: './watch-rows.component.html',
  styleUrls: ['./watch-rows.component.scss'],
  standalone: false,
})
export class WatchRowsComponent {
  @Input({ required: true }) watches: QDWatch[] = [];
  @Output() readonly add = new EventEmitter<void>();
  readonly watchLabels = watchLabels;

  constructor(
    private global: GlobalService,
    private helper: HelperService,
  ) {}

  /** An entry whose commodity is not in the registry opens nothing. */
  select(watch: QDWatch): void {
    if (watch.comTypeId > 0) {
      const commodity = this.global.allCommodity.get(watch.comTypeId);
      if (!commodity) return;
      this.helper.openChart(commodity);
    } else {
      this.helper.openSharesChart(watch['shares'] as QDShares);
    }
  }
}

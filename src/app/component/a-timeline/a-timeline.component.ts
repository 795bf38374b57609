/*
 * Feeds the A-share intraday chart. `ngOnInit` hands `refreshData` to the inherited reload timer,
 * and each reply passes through `shareMinutes` into the inherited `drawReply`, the prices and
 * volumes having a section each. The share must be in `GlobalService` before this component is
 * created.
 */
import { Component, OnInit } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { QDATimelineData, QDShares } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { IntradayChart } from '../chart-view';
import { APriceSeries, ATimelineSection, VolumeSeries } from '../chart.base/chart.base';
import { shareMinutes } from '../chart-data';

/** The intraday chart of the A-share chart screen. */
@Component({
  selector: 'app-a-timeline',
  templateUrl: './a-timeline.component.html',
  styleUrls: ['../chart-canvas.scss', '../intraday-chart.scss'],
  standalone: false,
})
export class ATimelineComponent extends IntradayChart<QDATimelineData> implements OnInit {
  readonly priceSection = new ATimelineSection();
  override readonly volumeSection = new ATimelineSection();
  override digitsInfo = '.2-2';

  /** Taken once: another chart screen may hand over another share while this one lives. */
  private readonly shares: QDShares | null;

  constructor(
    private api: ApiService,
    global: GlobalService,
  ) {
    super();
    this.shares = global.curShares;
    this.priceSection.series = [new APriceSeries()];
    this.volumeSection.series = [new VolumeSeries()];
  }

  ngOnInit(): void {
    this.reloadEveryMinute(() => this.refreshData());
  }

  refreshData(): void {
    // Without a share at creation no request goes out, and since the field is never set again,
    // later reloads stay idle too.
    if (!this.shares) return;
    // `whileAlive` wraps the callback because a reply can arrive after the chart is gone.
    this.api.getATimelineData({
      params: this.shares.sharesNo,
      callback: this.whileAlive((reply) => this.drawReply(shareMinutes(reply))),
    });
  }
}

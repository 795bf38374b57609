import { Component, OnInit } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { QDCommodity, QDTimelineData } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { timelinePoints } from '../chart-data';
import { IntradayChart, priceDigits } from '../chart-view';
import { PriceSeries, TimelineSection, VolumeSeries } from '../chart.base/chart.base';

/** The intraday chart of the commodity chart screen, extended by the live prices it is handed. */
@Component({
  selector: 'app-timeline',
  templateUrl: './timeline.component.html',
  styleUrls: ['../chart-canvas.scss', '../intraday-chart.scss'],
  standalone: false,
})
export class TimelineComponent extends IntradayChart<QDTimelineData[]> implements OnInit {
  /** Oldest first; ends with the live point once a live price has come. */
  data: QDTimelineData[] = [];
  readonly priceSection = new TimelineSection();
  override readonly volumeSection = new TimelineSection();
  curPriceData?: QDTimelineData;

  /** Taken once: another chart screen may hand over another commodity while this one lives. */
  private readonly commodity: QDCommodity | null;

  constructor(
    private api: ApiService,
    global: GlobalService,
  ) {
    super();
    this.commodity = global.curCommodity;
    this.priceSection.series = [new PriceSeries()];
    this.volumeSection.series = [new VolumeSeries()];
    this.digitsInfo = priceDigits(this.commodity?.minChange, '.0-7');
  }

  ngOnInit(): void {
    this.reloadEveryMinute(() => this.refreshData());
  }

  refreshData(): void {
    if (!this.commodity) return;
    this.api.getTimelineData({
      params: this.commodity.id,
      callback: this.whileAlive((file) => {
        this.data = timelinePoints(file);
        this.curPriceData = undefined;
        this.drawReply(this.data);
      }),
    });
  }

  /** Moves the live point, appended after the file's points at the first live price. */
  setNewPrice(price: number): void {
    if (this.data.length === 0 || !this.life.alive) return;
    if (!this.curPriceData) {
      this.curPriceData = { hisTime: this.data[this.data.length - 1].hisTime, priceNew: price };
      this.data.push(this.curPriceData);
    }
    this.curPriceData.priceNew = price;
    this.drawPrices(this.data);
  }

  /** "HH:mm" from the last four characters of the point's time. */
  getTime(point: QDTimelineData): string {
    const time = point.hisTime;
    if (typeof time !== 'string' || time === '') return '';
    const hhmm = time.slice(-4);
    return `${hhmm.slice(0, 2)}:${hhmm.slice(2)}`;
  }
}

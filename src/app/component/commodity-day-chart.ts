import { Directive, Input, OnInit } from '@angular/core';
import { ApiService } from '../service/api.service';
import { QDCommodity, QDTimelineData } from '../service/app.model';
import { timelinePoints } from './chart-data';
import { IntradayChart } from './chart-view';
import { PriceSeries, TimelineSection } from './chart.base/chart.base';

/** A commodity's intraday price pane for a list row, fetched once, when the chart is created. */
@Directive()
export abstract class CommodityDayChart extends IntradayChart<QDTimelineData[]> implements OnInit {
  /** Read once, when created. */
  @Input() commodity?: QDCommodity;

  /** Oldest first. */
  data: QDTimelineData[] = [];
  readonly priceSection = new TimelineSection();

  constructor(private api: ApiService) {
    super();
    this.priceSection.series = [new PriceSeries()];
  }

  ngOnInit(): void {
    if (!this.commodity) return;
    this.api.getTimelineData({
      params: this.commodity.id,
      callback: this.whileAlive((file) => {
        this.data = timelinePoints(file);
        this.drawReply(this.data);
      }),
    });
  }
}

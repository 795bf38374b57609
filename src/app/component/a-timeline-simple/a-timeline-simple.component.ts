import { Component, Input, OnInit } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { QDATimelineData } from '../../service/app.model';
import { IntradayChart } from '../chart-view';
import { APriceSeries, ATimelineSection } from '../chart.base/chart.base';
import { shareMinutes } from '../chart-data';

/** An A-share's intraday price and average lines with their labels, as the day stood when it was created. */
@Component({
  selector: 'app-a-timeline-simple',
  template: `
    <canvas #priceCanvas></canvas>
    <app-chart-labels class="tight" [left]="priceSection.leftAxis.titles" [right]="priceLabels" />
  `,
  styleUrls: ['../chart-canvas.scss', '../compact-chart.scss'],
  standalone: false,
})
export class ATimelineSimpleComponent extends IntradayChart<QDATimelineData> implements OnInit {
  /** The prefixed code ("sh" or "sz" and six digits); read once, when created. */
  @Input() sharesNo?: string;

  readonly priceSection = new ATimelineSection();
  override digitsInfo = '.2-2';

  constructor(private api: ApiService) {
    super();
    this.priceSection.series = [new APriceSeries()];
  }

  ngOnInit(): void {
    if (!this.sharesNo) return;
    this.api.getATimelineData({
      params: this.sharesNo,
      callback: this.whileAlive((reply) => this.drawReply(shareMinutes(reply))),
    });
  }
}

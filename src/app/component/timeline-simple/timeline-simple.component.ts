import { Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { QDCommodity, QDTimelineData } from '../../service/app.model';
import { oldestFirst } from '../chart-data';
import { formatLabels, priceDigits, ChartLifecycle } from '../chart-view';
import { ChartTitle, PriceSeries, TimelineSection } from '../chart.base/chart.base';

/** A commodity's intraday price pane with its labels, as the day stood when it was created. */
@Component({
  selector: 'app-timeline-simple',
  template: `
    <canvas #priceCanvas></canvas>
    <app-chart-labels [left]="priceSection.leftAxis.titles" [right]="priceLabels" />
  `,
  styleUrls: ['../compact-chart.scss'],
  standalone: false,
})
export class TimelineSimpleComponent extends ChartLifecycle implements OnInit {
  /** Read once, when created. */
  @Input() commodity?: QDCommodity;
  @ViewChild('priceCanvas', { static: true }) priceCanvas!: ElementRef<HTMLCanvasElement>;

  data: QDTimelineData[] = [];
  readonly priceSection = new TimelineSection();
  digitsInfo = '.0-7';
  priceLabels: ChartTitle[] = [];

  constructor(private api: ApiService) {
    super();
    this.priceSection.series = [new PriceSeries()];
  }

  ngOnInit(): void {
    if (!this.commodity) return;
    this.digitsInfo = priceDigits(this.commodity.minChange, '.0-7');
    this.api.getTimelineData({
      params: this.commodity.id,
      callback: (res) => {
        if (this.destroyed) return;
        this.data = oldestFirst<QDTimelineData>(res.data);
        this.priceSection.setCanvas(this.priceCanvas.nativeElement);
        this.priceSection.drawData(this.data);
        this.priceLabels = formatLabels(this.priceSection.rightAxis.titles, this.digitsInfo);
      },
    });
  }

  protected canvases(): HTMLCanvasElement[] {
    return [this.priceCanvas.nativeElement];
  }
}

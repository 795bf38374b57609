import { Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { QDATimelineData } from '../../service/app.model';
import { formatLabels, ChartLifecycle } from '../chart-view';
import { APriceSeries, ATimelineSection, ChartTitle } from '../chart.base/chart.base';

/** An A-share's intraday price and average lines with their labels, as the day stood when it was created. */
@Component({
  selector: 'app-a-timeline-simple',
  template: `
    <canvas #priceCanvas></canvas>
    <app-chart-labels class="tight" [left]="priceSection.leftAxis.titles" [right]="priceLabels" />
  `,
  styleUrls: ['../compact-chart.scss'],
  standalone: false,
})
export class ATimelineSimpleComponent extends ChartLifecycle implements OnInit {
  /** The prefixed code ("sh" or "sz" and six digits); read once, when created. */
  @Input() sharesNo?: string;
  @ViewChild('priceCanvas', { static: true }) priceCanvas!: ElementRef<HTMLCanvasElement>;

  readonly priceSection = new ATimelineSection();
  priceLabels: ChartTitle[] = [];

  constructor(private api: ApiService) {
    super();
    this.priceSection.series = [new APriceSeries()];
  }

  ngOnInit(): void {
    if (!this.sharesNo) return;
    this.api.getATimelineData({
      params: this.sharesNo,
      callback: (res) => {
        if (this.destroyed) return;
        this.priceSection.setCanvas(this.priceCanvas.nativeElement);
        this.priceSection.drawData(res.data as QDATimelineData);
        this.priceLabels = formatLabels(this.priceSection.rightAxis.titles, '.2-2');
      },
    });
  }

  protected canvases(): HTMLCanvasElement[] {
    return [this.priceCanvas.nativeElement];
  }
}

import { Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { QDCommodity, QDTimelineData } from '../../service/app.model';
import { oldestFirst } from '../chart-data';
import { ChartLifecycle } from '../chart-view';
import { PriceSeries, TimelineSection } from '../chart.base/chart.base';

/** A bare sparkline of a commodity's day for a list cell: the line and its area, no labels. */
@Component({
  selector: 'app-timeline-cell',
  template: `<canvas #priceCanvas></canvas>`,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
    }
    canvas {
      position: absolute;
      inset: 0;
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  standalone: false,
})
export class TimelineCellComponent extends ChartLifecycle implements OnInit {
  /** Read once, when created. */
  @Input() commodity?: QDCommodity;
  @ViewChild('priceCanvas', { static: true }) priceCanvas!: ElementRef<HTMLCanvasElement>;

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
      callback: (res) => {
        if (this.destroyed) return;
        this.data = oldestFirst<QDTimelineData>(res.data);
        this.priceSection.setCanvas(this.priceCanvas.nativeElement);
        this.priceSection.drawData(this.data);
      },
    });
  }

  protected canvases(): HTMLCanvasElement[] {
    return [this.priceCanvas.nativeElement];
  }
}

import { Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { QDATimelineData, QDShares } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { formatLabels, ChartLifecycle } from '../chart-view';
import { APriceSeries, ATimelineSection, ChartTitle, VolumeSeries } from '../chart.base/chart.base';

/** The intraday chart of the A-share chart screen. */
@Component({
  selector: 'app-a-timeline',
  templateUrl: './a-timeline.component.html',
  styleUrls: ['../intraday-chart.scss'],
  standalone: false,
})
export class ATimelineComponent extends ChartLifecycle implements OnInit {
  @ViewChild('priceCanvas', { static: true }) priceCanvas!: ElementRef<HTMLCanvasElement>;
  @ViewChild('volumeCanvas', { static: true }) volumeCanvas!: ElementRef<HTMLCanvasElement>;

  readonly priceSection = new ATimelineSection();
  readonly volumeSection = new ATimelineSection();
  priceLabels: ChartTitle[] = [];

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

  protected canvases(): HTMLCanvasElement[] {
    return [this.priceCanvas.nativeElement, this.volumeCanvas.nativeElement];
  }

  refreshData(): void {
    if (!this.shares) return;
    this.api.getATimelineData({
      params: this.shares.sharesNo,
      callback: (res) => {
        if (this.destroyed) return;
        const reply = res.data as QDATimelineData;
        this.priceSection.setCanvas(this.priceCanvas.nativeElement);
        this.priceSection.drawData(reply);
        this.priceLabels = formatLabels(this.priceSection.rightAxis.titles, '.2-2');
        this.volumeSection.setCanvas(this.volumeCanvas.nativeElement);
        this.volumeSection.drawData(reply);
      },
    });
  }
}

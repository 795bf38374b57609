import { Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { QDAKlineData, QDCommodity, QDKlineData, QDShares } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { klineBars, shareBars } from '../chart-data';
import { formatLabels, priceDigits, ChartLifecycle } from '../chart-view';
import { CandleSeries, ChartTitle, KlineSection, MaSeries, VolumeSeries } from '../chart.base/chart.base';

/** A date under the K-line: its text and the display offset of its centre. */
export interface KlineDate {
  text: string;
  left: number;
}

/** The scrolling daily K-line of both chart screens; it opens at the newest bars. */
@Component({
  selector: 'app-kline',
  templateUrl: './kline.component.html',
  styleUrls: ['./kline.component.scss'],
  standalone: false,
})
export class KlineComponent extends ChartLifecycle implements OnInit {
  /** True charts the handed-over A-share, false the handed-over commodity. */
  @Input() isShare = false;
  @ViewChild('scrollView', { static: true }) scrollView!: ElementRef<HTMLElement>;
  @ViewChild('content', { static: true }) content!: ElementRef<HTMLElement>;
  @ViewChild('xAxis', { static: true }) xAxis!: ElementRef<HTMLElement>;
  /** Always in this template. */
  declare volumeCanvas: ElementRef<HTMLCanvasElement>;

  /** Bars that fit in the view's width. */
  showCount = 0;
  readonly priceSection = new KlineSection();
  readonly volumeSection = new KlineSection();
  dates: KlineDate[] = [];
  digitsInfo = '.2-2';
  /** Oldest first. */
  data: QDKlineData[] = [];
  priceLabels: ChartTitle[] = [];

  // Both hand-overs are taken at creation; `isShare` picks one once inputs are set.
  private readonly commodity: QDCommodity | null;
  private readonly shares: QDShares | null;

  constructor(
    private api: ApiService,
    global: GlobalService,
  ) {
    super();
    this.commodity = global.curCommodity;
    this.shares = global.curShares;
    this.priceSection.series = [new CandleSeries(), new MaSeries(this.priceSection.maPeriod)];
    this.volumeSection.series = [new VolumeSeries()];
  }

  ngOnInit(): void {
    if (this.isShare) {
      if (!this.shares) return;
      this.api.getAKlineData({
        params: this.shares.sharesNo,
        callback: this.whileAlive((reply) => this.load(shareBars(reply as QDAKlineData))),
      });
    } else {
      if (!this.commodity) return;
      this.digitsInfo = priceDigits(this.commodity.minChange, '.0-0');
      this.api.getKlineData({
        params: { id: this.commodity.id, type: 'day' },
        callback: this.whileAlive((file) => this.load(klineBars(file))),
      });
    }
  }

  setData(): void {
    this.priceSection.setCanvas(this.priceCanvas.nativeElement);
    const width = this.priceSection.setData(this.data);
    // Set at once, not at the next redraw: the scroll to the newest bars needs the full width now.
    this.content.nativeElement.style.width = `${width}px`;
    this.xAxis.nativeElement.style.width = `${width}px`;
    this.volumeSection.setCanvas(this.volumeCanvas.nativeElement);
    this.volumeSection.setData(this.data);
    this.setScrollView();
  }

  setScrollView(): void {
    const view = this.scrollView.nativeElement;
    this.showCount = Math.ceil(view.clientWidth / this.priceSection.dataWidth);
    view.scrollLeft = view.scrollWidth - view.clientWidth;
    this.didScroll();
  }

  /** Redraws when the view has moved by a bar or more; the dates follow every move. */
  didScroll(): void {
    const last = this.data.length - 1;
    if (last < 0) return;
    const offset = this.scrollView.nativeElement.scrollLeft;
    const start = Math.min(last, Math.max(0, Math.floor(offset / this.priceSection.dataWidth)));
    if (start !== this.priceSection.start) {
      // Two more bars than fit, so the bars cut by either edge are drawn too.
      const end = Math.min(start + this.showCount + 1, last);
      this.priceSection.draw(start, end);
      this.volumeSection.draw(start, end);
      this.priceLabels = formatLabels(this.priceSection.rightAxis.titles, this.digitsInfo);
    }
    this.setShowDates();
  }

  /** About four dates per view width, on fixed bars, reaching one spacing beyond the window on each side. */
  setShowDates(): void {
    this.dates = [];
    const { start, end } = this.priceSection;
    if (start === undefined || end === undefined) return;
    const spacing = Math.max(1, Math.floor(this.showCount / 4));
    const onBar = Math.ceil(spacing / 2);
    const to = Math.min(end + spacing, this.data.length - 1);
    for (let i = Math.max(0, start - spacing); i <= to; i++) {
      if (i % spacing === onBar) {
        this.dates.push({ text: this.data[i].hisTime, left: (i + 0.5) * this.priceSection.dataWidth });
      }
    }
  }

  private load(bars: QDKlineData[]): void {
    this.data = bars;
    this.setData();
  }
}

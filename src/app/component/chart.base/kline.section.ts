import { QDKlineData } from '../../service/app.model';
import { orange, PRICE_UP_DOWN, upDownColor } from '../../service/palette';
import { ChartCanvas, ChartSection, ChartTitle, scaledVolume } from './chart.section';
import { CandleSeries, ChartSeries, MACDSeries, MaSeries, VolumeSeries } from './chart.series';
import { BarShape, CandleShape, ChartCandle, LineShape } from './chart.shapes';
import { IndicatorTable } from './indicator.table';
import { bollinger, exponentialAverage, kdj, macd, movingAverage } from './kline.indicators';

type Bar = QDKlineData & { indexes: Readonly<Record<string, number>> };

/**
 * One pane of the scrolling daily K-line. The scrolled content is as wide as all bars,
 * but the canvas covers only the drawn window: it is placed at the window's own place in
 * the content and drawn translated, so its size does not grow with the history.
 */
export class KlineSection extends ChartSection {
  /** Display pixels per bar. */
  readonly dataWidth = 10;
  readonly maPeriod = [5, 15, 30, 60];
  readonly bollPeriod = [20, 2];
  readonly kdjPeriod = 9;
  readonly macdPeriod = [12, 26, 9];
  data: Bar[] = [];
  start?: number;
  end?: number;
  /** The indicator values of the last load that computed them. */
  private indicators = new IndicatorTable(0);

  /** Backing-store pixels per bar slot. */
  private get slot(): number {
    return this.dataWidth * this.canvasScale;
  }

  /** Only the height is taken; the width follows the bars and the window. */
  override setCanvas(canvas: ChartCanvas): void {
    this.height = canvas.clientHeight * this.canvasScale;
    canvas.height = this.height;
    this.attach(canvas);
  }

  /**
   * Stores the bars and, in a pane that draws indicators, computes them onto the bars; returns the
   * content width in display pixels. The volume pane gets the same bars and draws none, so it
   * leaves their indicators as the price pane computed them.
   */
  setData(bars: QDKlineData[]): number {
    this.data = bars as Bar[];
    // A new history has no drawn window yet.
    this.start = this.end = undefined;
    const displayWidth = this.dataWidth * bars.length;
    this.width = displayWidth * this.canvasScale;
    if (this.series.some((series) => series instanceof MaSeries || series instanceof MACDSeries)) {
      this.indicators = new IndicatorTable(bars.length);
      this.data.forEach((bar, i) => (bar.indexes = this.indicators.row(i)));
      for (const period of this.maPeriod) this.handleMa(period);
      this.handleKdj(this.kdjPeriod);
      this.handleBOLL(this.bollPeriod[0], this.bollPeriod[1]);
      this.handleMACD(this.macdPeriod[0], this.macdPeriod[1], this.macdPeriod[2]);
    }
    return displayWidth;
  }

  /** Draws bars start to end, both included; the window must hold at least one bar. */
  draw(start: number, end: number): void {
    this.start = start;
    this.end = end;
    this.clear();
    this.setAxis();
    this.convertPointAndDraw();
    this.setTitles();
  }

  /** Moves the canvas over the window, wipes it, and maps content coordinates onto it. */
  override clear(): void {
    const canvas = this.canvas;
    if (!canvas || this.start === undefined || this.end === undefined) return;
    const left = this.start * this.slot;
    const width = (this.end - this.start + 1) * this.slot;
    canvas.style.left = `${left / this.canvasScale}px`;
    canvas.style.width = `${width / this.canvasScale}px`;
    canvas.width = width;
    this.ctx?.translate(-left, 0);
  }

  setAxis(): void {
    const window = this.windowBars();
    for (const series of this.shownSeries) {
      if (series instanceof CandleSeries) {
        const high = Math.max(...window.map((bar) => bar.priceHigh));
        const low = Math.min(...window.map((bar) => bar.priceLow));
        this.setPriceRange(high, low);
        this.setValueLabels();
        this.leftAxis.titles = [];
      } else if (series instanceof VolumeSeries) {
        series.max = Math.max(...window.map((bar) => bar.volume));
        this.setVolumeRange(series.max);
      }
    }
  }

  convertPointAndDraw(): void {
    const window = this.windowBars();
    const first = this.start ?? 0;
    const centre = (i: number) => (first + i + 0.5) * this.slot;
    for (const series of this.shownSeries) {
      if (series instanceof CandleSeries) {
        this.feedCandles(series.shapes[0] as CandleShape, window, centre);
      } else if (series instanceof VolumeSeries) {
        (series.shapes[0] as BarShape).rects = window.map((bar, i) => {
          const y = this.getY(bar.volume);
          const color = upDownColor(bar.priceClose - bar.priceOpen, PRICE_UP_DOWN);
          return { x: (first + i) * this.slot + 5, y, width: 20, height: this.height - y, color };
        });
      } else if (series instanceof MaSeries) {
        for (const line of series.shapes) {
          line.points = window.map((bar, i) => ({ x: centre(i), y: this.getY(bar.indexes[line.key!]) }));
        }
      }
    }
    this.drawShapes();
  }

  handleMa(n: number): void {
    movingAverage(this.data, this.indicators, n);
  }

  handleEma(n: number): void {
    exponentialAverage(this.data, this.indicators, n);
  }

  handleKdj(n: number): void {
    kdj(this.data, this.indicators, n);
  }

  handleMACD(p1: number, p2: number, p3: number): void {
    macd(this.data, this.indicators, p1, p2, p3);
  }

  handleBOLL(n: number, k: number): void {
    bollinger(this.data, this.indicators, n, k);
  }

  /** Read from the window's last bar. */
  protected legendValues(series: ChartSeries): ChartTitle[] {
    const last = this.data[this.end ?? -1];
    if (series instanceof MaSeries && last) {
      return series.shapes.map((line: LineShape) => ({
        text: ` ${line.key}:${last.indexes[line.key!].toFixed(1)}`,
        color: line.color,
      }));
    }
    if (series instanceof VolumeSeries) return [{ text: ` :${scaledVolume(series.max, '股')}`, color: orange }];
    return [];
  }

  private windowBars(): Bar[] {
    return this.start === undefined || this.end === undefined ? [] : this.data.slice(this.start, this.end + 1);
  }

  private feedCandles(shape: CandleShape, window: Bar[], centre: (i: number) => number): void {
    let highIndex = 0;
    let lowIndex = 0;
    shape.candles = window.map((bar, i): ChartCandle => {
      if (bar.priceHigh > window[highIndex].priceHigh) highIndex = i;
      if (bar.priceLow < window[lowIndex].priceLow) lowIndex = i;
      const x = centre(i);
      const [hy, ly, oy, cy] = [bar.priceHigh, bar.priceLow, bar.priceOpen, bar.priceClose].map((v) => this.getY(v));
      const color = upDownColor(bar.priceClose - bar.priceOpen, PRICE_UP_DOWN);
      const rising = color === PRICE_UP_DOWN.up;
      const [top, bottom] = rising ? [cy, oy] : [oy, cy];
      return {
        highStart: { x, y: hy },
        highEnd: { x, y: top },
        lowStart: { x, y: bottom },
        lowEnd: { x, y: ly },
        candle: { x: x - 10, y: top, width: 20, height: bottom - top, color },
        fill: !rising,
      };
    });
    if (window.length === 0) return;
    shape.max = window[highIndex].priceHigh;
    shape.min = window[lowIndex].priceLow;
    shape.maxPoint = { x: centre(highIndex), y: this.getY(shape.max) };
    shape.minPoint = { x: centre(lowIndex), y: this.getY(shape.min) };
  }
}

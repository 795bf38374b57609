import { rateText } from '../../service/figures';
import { gray, orange, PRICE_UP_DOWN, upDownColor } from '../../service/palette';
import { ChartSection, ChartTitle } from './chart.section';
import { ChartSeries, VolumeSeries } from './chart.series';
import { BarShape, ChartPoint, LineShape } from './chart.shapes';

/** What the two intraday sections share: the four-step draw, the volume pane and the price labels. */
export abstract class IntradaySection<P> extends ChartSection {
  /** The points drawn by the last drawData. */
  showData: P[] = [];
  /** Width of one point slot in backing-store pixels. */
  dataWidth = 0;

  protected abstract priceOf(point: P): number;
  protected abstract volumeOf(point: P): number;
  /** The previous close that a point carries. */
  protected abstract closeOf(point: P): number | undefined;
  protected abstract setPriceAxis(): void;
  protected abstract feedPriceSeries(series: ChartSeries): void;
  protected abstract volumeText(max: number): string;

  /** Runs after showData and dataWidth are set. */
  protected drawShown(): void {
    this.clear();
    if (this.showData.length === 0) {
      // Nothing to show: a blank pane without labels or legend.
      this.rightAxis.titles = [];
      this.leftAxis.titles = [];
      this.title = [];
      return;
    }
    this.setAxis();
    this.convertPointAndDraw();
    this.setTitles();
  }

  setAxis(): void {
    for (const series of this.shownSeries) {
      if (series instanceof VolumeSeries) {
        series.max = Math.max(...this.showData.map((point) => this.volumeOf(point)));
        this.setVolumeRange(series.max);
        this.rightAxis.titles = [];
        this.leftAxis.titles = [];
      } else {
        this.setPriceAxis();
      }
    }
  }

  convertPointAndDraw(): void {
    for (const series of this.shownSeries) {
      if (series instanceof VolumeSeries) this.feedVolumeSeries(series);
      else this.feedPriceSeries(series);
    }
    this.drawShapes();
  }

  protected legendValues(series: ChartSeries): ChartTitle[] {
    if (!(series instanceof VolumeSeries)) return [];
    return [{ text: ` :${this.volumeText(series.max)}`, color: orange }];
  }

  /** Right labels from the value range; left labels as the percent of each from `close`. */
  protected setPriceLabels(close: number | undefined): void {
    this.setValueLabels();
    // Without a previous close above 0 there is nothing to take a percent of.
    this.leftAxis.titles =
      close !== undefined && close > 0
        ? this.labelValues().map((price) => ({ text: percentText(price, close), color: gray }))
        : [];
  }

  /** Point i at the middle of slot i, at the height of its value. */
  protected linePoints(value: (point: P) => number): ChartPoint[] {
    return this.showData.map((point, i) => ({ x: (i + 0.5) * this.dataWidth, y: this.getY(value(point)) }));
  }

  private feedVolumeSeries(series: VolumeSeries): void {
    const bars = series.shapes[0] as BarShape;
    bars.rects = this.showData.map((point, i) => {
      const y = this.getY(this.volumeOf(point));
      const before = i > 0 ? this.priceOf(this.showData[i - 1]) : this.closeOf(point);
      const change = before === undefined ? null : this.priceOf(point) - before;
      return { x: i * this.dataWidth, y, width: this.dataWidth, height: this.height - y, color: upDownColor(change, PRICE_UP_DOWN) };
    });
  }
}

/** The rate of a price from a close, as every rate of the app is written: "+4.76%", "0.00%", "-0.00%". */
export function percentText(price: number, close: number): string {
  return rateText(((price - close) / close) * 100, 2);
}

/** Feeds every line of a series with the points of its own values. */
export function feedLines(series: ChartSeries, points: (line: LineShape) => ChartPoint[]): void {
  for (const shape of series.shapes) {
    if (shape instanceof LineShape) shape.points = points(shape);
  }
}

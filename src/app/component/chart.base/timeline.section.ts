/*
 * Supplies the parts of the intraday pane that depend on the point type: price, volume, previous
 * close, price axis and lines. drawData stores the priced points and the slot width, then
 * drawShown of the base class takes over.
 */
import { QDTimelineData } from '../../service/app.model';
import { ChartSeries } from './chart.series';
import { CoverShape } from './chart.shapes';
import { feedLines, IntradaySection } from './intraday.section';

/** A commodity's intraday pane, drawn from the points of its chart file. */
export class TimelineSection extends IntradaySection<QDTimelineData> {
  /** Takes the points oldest first; unpriced points are skipped but keep their slots. */
  drawData(points: QDTimelineData[]): void {
    this.showData = points.filter((point) => point.priceNew > 0);
    // Divides by all points, not just the priced ones: of 240 points with 40 unpriced, each still
    // gets 1/240 of the width.
    this.dataWidth = this.width / points.length;
    this.drawShown();
  }

  protected priceOf(point: QDTimelineData): number {
    return point.priceNew;
  }

  protected volumeOf(point: QDTimelineData): number {
    // A missing quantity counts as 0, so the sum never becomes NaN.
    return (point.bidQty ?? 0) + (point.askQty ?? 0);
  }

  protected closeOf(point: QDTimelineData): number | undefined {
    return point.pricePreClose;
  }

  protected setPriceAxis(): void {
    const prices = this.showData.map((point) => point.priceNew);
    this.setPriceRange(Math.max(...prices), Math.min(...prices));
    // Needs at least one priced point, as the previous close is taken from the first.
    this.setPriceLabels(this.showData[0].pricePreClose);
  }

  protected feedPriceSeries(series: ChartSeries): void {
    const points = this.linePoints((point) => point.priceNew);
    feedLines(series, () => points);
    for (const shape of series.shapes) {
      if (shape instanceof CoverShape) shape.height = this.height - 1;
    }
  }

  protected volumeText(max: number): string {
    return String(max);
  }
}

import { QDATimelineData } from '../../service/app.model';
import { ChartSeries } from './chart.series';
import { scaledVolume } from './chart.section';
import { feedLines, IntradaySection } from './intraday.section';

/** One A-share minute, built from a reply row and the reply's previous close. */
export class ATimelineData {
  constructor(
    public time: unknown,
    public price: number,
    public avgPrice: number,
    public volume: number,
    public closePrice: number,
  ) {}
}

/** An A-share's intraday pane, drawn from NetEase Money's intraday reply. */
export class ATimelineSection extends IntradaySection<ATimelineData> {
  /**
   * Slots are the minutes of the whole trading day, so a day in progress covers the left part.
   * A reply without a usable `count` gives each row a slot, so that its line is still drawn.
   */
  drawData(reply: QDATimelineData | null | undefined): void {
    const rows = Array.isArray(reply?.data) ? reply.data.filter(Array.isArray) : [];
    this.showData = rows.map((row) => new ATimelineData(row[0], row[1], row[2], row[3], reply!.yestclose));
    const slots = Number(reply?.count);
    this.dataWidth = this.width / (slots > 0 ? slots : rows.length);
    this.drawShown();
  }

  protected priceOf(point: ATimelineData): number {
    return point.price;
  }

  protected volumeOf(point: ATimelineData): number {
    return point.volume;
  }

  protected closeOf(point: ATimelineData): number {
    return point.closePrice;
  }

  /** The range is made symmetric around the previous close, which is then the middle label. */
  protected setPriceAxis(): void {
    const prices = this.showData.map((point) => point.price);
    const close = this.showData[0].closePrice;
    let max = Math.max(...prices);
    let min = Math.min(...prices);
    if (max - close > close - min) min = 2 * close - max;
    else max = 2 * close - min;
    this.setPriceRange(max, min);
    this.setPriceLabels(close);
  }

  protected feedPriceSeries(series: ChartSeries): void {
    feedLines(series, (line) =>
      this.linePoints((point) => (line.key === 'avgPrice' ? point.avgPrice : point.price)),
    );
  }

  protected volumeText(max: number): string {
    return scaledVolume(max);
  }
}

import { cyan, orange, purple, yellow } from '../../service/palette';
import { BarShape, CandleShape, ChartShape, CoverShape, LineShape } from './chart.shapes';

/** The area under the commodity intraday line: cyan at 15 % opacity. */
const coverColor = 'rgba(25,151,249,0.15)';

/** Line colours of the moving averages, by position. */
const maColors = [orange, purple, cyan, yellow];

/** One item shown in a pane; it owns the shapes that draw it. */
export abstract class ChartSeries {
  isShow = true;
  isShowTitle = true;
  shapes: ChartShape[] = [];
  title?: string;
}

/** The commodity intraday price line with the area under it. */
export class PriceSeries extends ChartSeries {
  override shapes = [new LineShape(cyan, 3), new CoverShape(coverColor, 0)];
}

/** The A-share intraday price line and average-price line. */
export class APriceSeries extends ChartSeries {
  override shapes = [new LineShape(cyan, 3, 'price'), new LineShape(orange, 3, 'avgPrice')];
}

export class VolumeSeries extends ChartSeries {
  override title = '成交量 最大';
  override shapes = [new BarShape()];
  /** The largest volume found by the last range computation. */
  max = 0;
}

export class CandleSeries extends ChartSeries {
  override shapes = [new CandleShape(3)];
}

/** Moving averages of the close; at most four periods, one colour each. */
export class MaSeries extends ChartSeries {
  override shapes: LineShape[];

  constructor(periods: number[]) {
    super();
    this.title = `MA(${periods.join(',')})`;
    this.shapes = periods.map((period, i) => new LineShape(maColors[i], 3, `ma${period}`));
  }
}

/** MACD lines and bars, for a MACD pane. */
export class MACDSeries extends ChartSeries {
  override shapes = [new LineShape(purple, 3, 'dea'), new LineShape(orange, 3, 'dif'), new BarShape('macd')];

  constructor(periods: number[]) {
    super();
    this.title = `MACD(${periods.join(',')})`;
  }
}

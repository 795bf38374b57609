/*
 * Checks KlineSection by drawing small hand-made histories on a recording canvas, then comparing
 * the shapes, titles and recorded canvas calls with numbers worked out by hand. A test loads bars
 * with setData, which also computes the indicators when the pane has averages, and then draws a
 * window of bar indexes, both ends included. Positions are in backing pixels, three to a display
 * pixel, so a bar slot is 30 wide and bar i is centred at 30 × i + 15.
 */
import { QDKlineData } from '../../service/app.model';
import { cyan, gray, green, orange, purple, red, yellow } from '../../service/palette';
import { CandleSeries, MaSeries, VolumeSeries } from './chart.series';
import { BarShape, CandleShape } from './chart.shapes';
import { KlineSection } from './kline.section';
import { FakeCanvas } from '../../testing/recording-canvas';

/**
 * The order is open, close, high, low, with the close before the high and low. Swapping them still
 * compiles, as all are numbers.
 */
function bar(open: number, close: number, high: number, low: number, volume = 100, hisTime = 'd'): QDKlineData {
  return { hisTime, priceOpen: open, priceClose: close, priceHigh: high, priceLow: low, volume };
}

/** A price pane 100 display pixels high (300 backing) with the given bars. */
function pricePane(bars: QDKlineData[]) {
  // The width of 0 doesn't matter: the section reads only the height from the canvas and sets the
  // width from the drawn window.
  const canvas = new FakeCanvas(0, 100);
  const section = new KlineSection();
  // The series must be in place before setData, which computes indicators only when it finds a
  // MaSeries or MACDSeries among them. Without them the averages would have no values to draw.
  section.series = [new CandleSeries(), new MaSeries(section.maPeriod)];
  section.setCanvas(canvas);
  section.setData(bars);
  const candles = section.series[0].shapes[0] as CandleShape;
  return { canvas, section, candles };
}

describe('KlineSection candles', () => {
  // Range of these bars: 10 to 20, widened to 7.5 to 22.5; getY(v) = 300 × (22.5 − v) / 15 = 20 × (22.5 − v).
  const bars = [bar(12, 18, 20, 10), bar(16, 14, 17, 13), bar(15, 15, 16, 14)];

  it('draws a rising candle outlined in red, a falling and a flat one filled in green', () => {
    const { section, candles } = pricePane(bars);
    section.draw(0, 2);
    const [rising, falling, flat] = candles.candles;
    // The high 20 lies at 50, the close 18 at 90, the open 12 at 210 and the low 10 at 250. The
    // body runs from close to open, 210 − 90 = 120 high, and starts 10 left of the centre at 15.
    expect(rising).toEqual({
      highStart: { x: 15, y: 50 }, highEnd: { x: 15, y: 90 },
      lowStart: { x: 15, y: 210 }, lowEnd: { x: 15, y: 250 },
      candle: { x: 5, y: 90, width: 20, height: 120, color: red }, fill: false,
    });
    // Here the open 16, at 130, is the top of the body and the close 14, at 170, its bottom.
    expect(falling).toEqual({
      highStart: { x: 45, y: 110 }, highEnd: { x: 45, y: 130 },
      lowStart: { x: 45, y: 170 }, lowEnd: { x: 45, y: 190 },
      candle: { x: 35, y: 130, width: 20, height: 40, color: green }, fill: true,
    });
    // Rising means a close strictly above the open, so an equal close takes the falling colour and
    // fill, with a body of no height at 20 × (22.5 − 15) = 150.
    expect(flat.candle).toEqual({ x: 65, y: 150, width: 20, height: 0, color: green });
    expect(flat.fill).toBe(true);
  });

  it('outlines the rising body, fills the falling and flat ones, and strokes the wicks in the body colour', () => {
    const { section, canvas } = pricePane(bars);
    section.draw(0, 2);
    const ctx = canvas.ctx;
    expect(ctx.calls('strokeRect')).toEqual([[5, 90, 20, 120]]);
    expect(ctx.stylesAt('strokeRect', 'strokeStyle')).toEqual([red]);
    expect(ctx.calls('fillRect')).toEqual([[35, 130, 20, 40], [65, 150, 20, 0]]);
    expect(ctx.stylesAt('fillRect', 'fillStyle')).toEqual([green, green]);
    // The first candle's wicks: high to close, open to low.
    expect(ctx.calls('moveTo').slice(0, 2)).toEqual([[15, 50], [15, 210]]);
    expect(ctx.calls('lineTo').slice(0, 2)).toEqual([[15, 90], [15, 250]]);
    expect(ctx.stylesAt('stroke', 'lineWidth').slice(0, 3)).toEqual([3, 3, 3]);
  });

  it('labels the right-axis from the highs and lows, leaving the averages out', () => {
    const { section } = pricePane(bars);
    section.draw(0, 2);
    // Five labels split the widened range of 15 into steps of 3.75.
    expect(section.rightAxis.titles.map((t) => t.text)).toEqual(['22.5', '18.75', '15', '11.25', '7.5']);
    expect(section.leftAxis.titles).toEqual([]);
  });

  it('places each bar at its own slot of the whole content', () => {
    const { section, candles, canvas } = pricePane(Array.from({ length: 100 }, () => bar(10, 11, 12, 9)));
    section.draw(62, 99);
    // Bar 62 is centred at 1875 in the content. The translation by −1860, which is 62 slots of 30,
    // brings it to 15 on the canvas. The 38 bars from 62 to 99 make 380 display pixels, or 1140
    // backing ones.
    expect(candles.candles[0].highStart.x).toBe(62.5 * 30);
    expect(canvas.style).toEqual({ left: '620px', width: '380px' });
    expect(canvas.width).toBe(1140);
    expect(canvas.ctx.calls('translate')).toEqual([[-1860, 0]]);
  });

  it('labels the high and the low with arrows toward their bars', () => {
    const { section, canvas } = pricePane(bars);
    section.draw(0, 2);
    const texts = canvas.ctx.calls('fillText');
    // Both extremes sit on the first bar, left of the centre (the third candle).
    expect(texts).toEqual([['← 20', 15, 40], ['← 10', 15, 270]]);
    expect(canvas.ctx.stylesAt('fillText', 'textAlign')).toEqual(['left', 'left']);
    expect(canvas.ctx.stylesAt('fillText', 'fillStyle')).toEqual([gray, gray]);
    expect(canvas.ctx.stylesAt('fillText', 'font')).toEqual(['bold 36px sans-serif', 'bold 36px sans-serif']);
  });

  it('writes a label right-aligned when its bar is at or right of the centre', () => {
    const { section, canvas } = pricePane([bar(15, 15, 16, 14), bar(15, 15, 16, 10), bar(15, 15, 20, 14)]);
    section.draw(0, 2);
    // The high is on the last bar, centred at 75, and gets the arrow on its right. The low is on
    // the middle bar, at 45, which still counts as left of the centre.
    expect(canvas.ctx.calls('fillText')).toEqual([['20 →', 75, 40], ['← 10', 45, 270]]);
  });

  it('gives the label to the first of two bars with the same highest high', () => {
    const { section, candles } = pricePane([bar(15, 15, 16, 14), bar(15, 15, 20, 14), bar(15, 15, 20, 14), bar(15, 15, 16, 14)]);
    section.draw(0, 3);
    // Only a strictly higher high or lower low replaces the one found so far. The highs 16, 20,
    // 20, 16 therefore pick bar 1, and four equal lows keep bar 0.
    expect(candles.maxPoint.x).toBe(45);
    expect(candles.minPoint.x).toBe(15);
  });

  // The extremes are still worked out for such short windows; it is their text that isn't drawn.
  it.each([1, 2])('shows no high or low label in a window of %i bars', (n) => {
    const { section, canvas } = pricePane(bars.slice(0, n));
    section.draw(0, n - 1);
    expect(canvas.ctx.calls('fillText')).toEqual([]);
  });

  it('draws the candles first, then the four averages', () => {
    const { section, canvas } = pricePane(bars);
    section.draw(0, 2);
    const strokes = canvas.ctx.stylesAt('stroke', 'strokeStyle');
    expect(strokes.slice(0, 3)).toEqual([red, green, green]);
    // One stroke per candle, its two wicks together, and one per average line.
    expect(strokes.length).toBe(3 + 4);
  });

  it('writes the averages of the window last bar with one decimal', () => {
    // The fourth bar lies outside the window, so its close of 99 must not show up. At bar 2 fewer
    // than five bars exist, so all four periods average the same closes: (10 + 11 + 12.25) / 3 ≈
    // 11.08.
    const { section } = pricePane([bar(1, 10, 11, 1), bar(1, 11, 11, 1), bar(1, 12.25, 13, 1), bar(1, 99, 99, 1)]);
    section.draw(0, 2);
    expect(section.title.map((t) => t.text)).toEqual(['MA(5,15,30,60)', ' ma5:11.1', ' ma15:11.1', ' ma30:11.1', ' ma60:11.1']);
    expect(section.title[0].color).toBe(gray);
    expect(section.title.slice(1).map((t) => t.color)).toEqual([orange, purple, cyan, yellow]);
  });
});

describe('KlineSection volume pane', () => {
  it('draws 20-pixel bars coloured by the bar direction, the tallest at 80 %', () => {
    const canvas = new FakeCanvas(0, 100);
    const section = new KlineSection();
    section.series = [new VolumeSeries()];
    section.setCanvas(canvas);
    section.setData([bar(1, 2, 2, 1, 400), bar(2, 1, 2, 1, 100), bar(2, 2, 2, 1, 200)]);
    // Read afresh after each draw, because drawing assigns a new array of rectangles.
    const rects = () => (section.series[0].shapes[0] as BarShape).rects;
    section.draw(1, 2);
    // The window's own largest volume (200) sets the range.
    expect(rects()).toEqual([
      { x: 35, y: 180, width: 20, height: 120, color: green },
      { x: 65, y: 60, width: 20, height: 240, color: green },
    ]);
    section.draw(0, 2);
    // With bar 0 in the window the largest volume is 400, so the same two bars shrink to half
    // their height.
    expect(rects().map((r) => [r.color, r.height])).toEqual([[red, 240], [green, 60], [green, 120]]);
    expect(section.title).toEqual([{ text: '成交量 最大', color: gray }, { text: ' :400股', color: orange }]);
  });

  it.each([
    [3e12, ' :3.0万亿股'],
    [250_000_000, ' :2.5亿股'],
    [56_789, ' :5.7万股'],
    [9_999, ' :9999股'],
  ])('writes a largest volume of %s as "%s"', (volume, text) => {
    const section = new KlineSection();
    section.series = [new VolumeSeries()];
    section.setCanvas(new FakeCanvas(0, 100));
    section.setData([bar(1, 1, 1, 1, volume)]);
    section.draw(0, 0);
    expect(section.title[1].text).toBe(text);
  });
});

describe('KlineSection indicators', () => {
  const round = (v: number) => Math.round(v * 100) / 100;

  it('gives a single bar whose high equals its low RSV 0, and BOLL and ma5 at its close', () => {
    const { section } = pricePane([bar(10, 10, 10, 10)]);
    const indexes = section.data[0].indexes;
    // RSV 0 gives K = (2 × 50 + 0) / 3 = 33.33, D = (2 × 50 + 33.33) / 3 = 44.44 and J = 3K − 2D =
    // 11.11.
    expect(['k', 'd', 'j'].map((key) => round(indexes[key]))).toEqual([33.33, 44.44, 11.11]);
    expect([indexes['mid'], indexes['upper'], indexes['lower'], indexes['ma5']]).toEqual([10, 10, 10, 10]);
  });

  it('averages the last five closes, or all so far while fewer exist', () => {
    const { section } = pricePane([1, 2, 3, 4, 5, 6].map((c) => bar(c, c, c, c, c * 10)));
    // Bar 5 averages the closes 2 to 6 and leaves out the first; bar 2 has only 1, 2 and 3. The
    // volumes are ten times the closes.
    expect(section.data[5].indexes['ma5']).toBe(4);
    expect(section.data[2].indexes['ma5']).toBe(2);
    expect(section.data[5].indexes['mavol5']).toBe(40);
  });

  it('computes KDJ from the high and low of the last bars', () => {
    const { section } = pricePane([bar(1, 8, 10, 5), bar(1, 12, 15, 6)]);
    // Bar 1: Hn 15, Ln 5, RSV 70; K = (2 × K0 + 70) / 3 with K0 = (100 + 60) / 3.
    const k0 = (100 + 60) / 3;
    const d0 = (100 + k0) / 3;
    const k1 = (2 * k0 + 70) / 3;
    const d1 = (2 * d0 + k1) / 3;
    const indexes = section.data[1].indexes;
    expect([indexes['k'], indexes['d'], indexes['j']]).toEqual([k1, d1, 3 * k1 - 2 * d1]);
  });

  it('computes BOLL with the population deviation over the window', () => {
    // Eight bars are fewer than the period of 20, so the window holds them all. The squared
    // distances from 5 add up to 32, and 32 / 8 = 4 gives the deviation 2; the bands lie twice
    // that away.
    const { section } = pricePane([2, 4, 4, 4, 5, 5, 7, 9].map((c) => bar(c, c, c, c)));
    const last = section.data[7].indexes;
    // Mean 5, deviation 2 over all eight closes.
    expect([last['mid'], last['upper'], last['lower']]).toEqual([5, 9, 1]);
  });

  it('computes EMA and MACD from bar 0 onward', () => {
    const { section } = pricePane([bar(1, 10, 10, 10, 100), bar(1, 20, 20, 20, 200)]);
    const [first, second] = section.data.map((b) => b.indexes);
    expect([first['ema12'], first['emavol26'], first['dif'], first['macd']]).toEqual([10, 100, 0, 0]);
    // Both averages start at 10, which cancels out and leaves only the two steps toward 20, by 2 /
    // 13 and 2 / 27. The signal period 9 then moves dea from 0 by 2 / 10 of dif.
    const dif = (10 * 2) / 13 - (10 * 2) / 27;
    expect(second['dif']).toBeCloseTo(dif, 12);
    expect(second['dea']).toBeCloseTo(dif / 5, 12);
    expect(second['macd']).toBeCloseTo(2 * (dif - dif / 5), 12);
  });

  it('gives every bar a new map on each load', () => {
    const bars = [bar(1, 1, 1, 1)];
    const { section } = pricePane(bars);
    const first = bars[0].indexes;
    section.setData(bars);
    // The section keeps the array it is given and writes onto its bars, so the test can read the
    // result from its own objects. A second load replaces the map and yields equal values.
    expect(bars[0].indexes).not.toBe(first);
    expect(bars[0].indexes).toEqual(first);
  });
});

/*
 * Checks the intraday panes by drawing small hand-made data on a recording canvas and reading back
 * what the draw left behind. Data goes in through drawData; slot width, axis range, labels, line
 * points, bar rectangles and legend come out and are compared with hand-computed numbers. Most
 * cases share a pane 720 × 300 backing pixels in size with a single series, so an expected x or y
 * follows directly from the slot count and the value range.
 */
import { QDATimelineData, QDATimelineRow, QDTimelineData } from '../../service/app.model';
import { ATimelineSection } from './a-timeline.section';
import { gray, green, orange, red } from '../../service/palette';
import { APriceSeries, PriceSeries, VolumeSeries } from './chart.series';
import { BarShape, LineShape } from './chart.shapes';
import { percentText } from './intraday.section';
import { TimelineSection } from './timeline.section';
import { FakeCanvas } from '../../testing/recording-canvas';

/** A section of the given kind on a canvas of 240 × 100 display pixels (720 × 300 backing). */
function section<S extends TimelineSection | ATimelineSection>(make: () => S, series: S['series'][number]): S {
  const s = make();
  // The series must be in place before setCanvas, which hands the 2D context to the shapes present
  // at that moment; a series set later would keep a null context and draw nothing.
  s.series = [series];
  s.setCanvas(new FakeCanvas(240, 100));
  return s;
}

/**
 * The extra fields are spread last, so they override the defaults, such as the previous close of
 * 100.
 */
function point(priceNew: number, extra: Partial<QDTimelineData> = {}): QDTimelineData {
  return { hisTime: '202401020930', priceNew, pricePreClose: 100, bidQty: 1, askQty: 1, ...extra };
}

/**
 * Each row gets the same time, because a point's x comes from its index in the rows and not from
 * its time.
 */
function reply(rows: [number, number, number][], yestclose = 10, count = 241): QDATimelineData {
  return { data: rows.map(([price, avg, volume]) => ['0930', price, avg, volume] as QDATimelineRow), yestclose, count };
}

const texts = (titles: { text: string }[]) => titles.map((t) => t.text);

describe('TimelineSection price pane', () => {
  it('labels a widened range of 100 to 110 against a previous close of 105', () => {
    const s = section(() => new TimelineSection(), new PriceSeries());
    s.rightAxis.max = 110;
    s.rightAxis.min = 100;
    // The range is set by hand to test the labels alone: the step is (110 - 100) / 4 = 2.5, and
    // the top label is 5 / 105 = 4.76 % above the close. The cast reaches a protected method.
    (s as any).setPriceLabels(105);
    expect(texts(s.rightAxis.titles)).toEqual(['110', '107.5', '105', '102.5', '100']);
    expect(texts(s.leftAxis.titles)).toEqual(['+4.76%', '+2.38%', '0.00%', '-2.38%', '-4.76%']);
    expect(s.leftAxis.titles.every((t) => t.color === gray)).toBe(true);
  });

  it('widens the range of the drawn prices by a quarter on each side', () => {
    const s = section(() => new TimelineSection(), new PriceSeries());
    // The span of 6 adds 1.5 on each side. Only the first point carries the close of 105, the
    // others carry 100, so the 0.00% label at 105 shows that the first one decides.
    s.drawData([point(102, { pricePreClose: 105 }), point(108), point(105)]);
    expect([s.rightAxis.max, s.rightAxis.min]).toEqual([109.5, 100.5]);
    expect(texts(s.rightAxis.titles)).toEqual(['109.5', '107.25', '105', '102.75', '100.5']);
    expect(texts(s.leftAxis.titles)).toEqual(['+4.29%', '+2.14%', '0.00%', '-2.14%', '-4.29%']);
  });

  // The sign comes from the unrounded rate: 104.999 against 105 is about -0.00095 %, which rounds
  // to zero but keeps its minus.
  it.each([
    [104.999, 105, '-0.00%'],
    [105, 105, '0.00%'],
    [105.001, 105, '+0.00%'],
    // A rate of exactly 1.005 %: rounded half up, as the quote rows write it.
    [65.65325, 65, '+1.01%'],
  ])('writes the rate of %s from %s as %s', (price, close, text) => {
    expect(percentText(price, close)).toBe(text);
  });

  it('keeps the slots of unpriced points at the end', () => {
    const s = section(() => new TimelineSection(), new PriceSeries());
    // Trailing points with price 0 still count towards the slot width, 720 / 240 = 3, so the last
    // of the 100 priced points sits at 99.5 × 3 = 298.5.
    const points = Array.from({ length: 240 }, (_, i) => point(i < 100 ? 100 + (i % 7) : 0));
    s.drawData(points);
    const line = s.series[0].shapes[0] as LineShape;
    expect(s.dataWidth).toBe(3);
    expect(line.points.length).toBe(100);
    expect(line.points[99].x).toBe(298.5);
  });

  it('moves later points one slot left for each unpriced point in the middle', () => {
    const s = section(() => new TimelineSection(), new PriceSeries());
    // Four points make slots of 180, but positions are counted after the unpriced ones are
    // dropped: 103 becomes index 1 and lands at 1.5 × 180 = 270, not at 630.
    s.drawData([point(101), point(0), point(-1), point(103)]);
    const line = s.series[0].shapes[0] as LineShape;
    expect(line.points.map((p) => p.x)).toEqual([90, 270]);
    expect(s.showData.map((p) => p.priceNew)).toEqual([101, 103]);
  });

  it('narrows every slot to width / (n + 1) for one more point', () => {
    const s = section(() => new TimelineSection(), new PriceSeries());
    const points = Array.from({ length: 8 }, (_, i) => point(100 + i));
    s.drawData(points);
    expect(s.dataWidth).toBe(90);
    // Nine points give 720 / 9 = 80. The new price stretches the range to 100 to 120, and a
    // quarter of that span puts the top at 125.
    s.drawData([...points, { hisTime: points[7].hisTime, priceNew: 120 }]);
    expect(s.dataWidth).toBe(80);
    expect(s.rightAxis.max).toBe(125);
  });

  it('gives both the line and the area the same points, the area down to height - 1', () => {
    const s = section(() => new TimelineSection(), new PriceSeries());
    s.drawData([point(101), point(103)]);
    const [line, cover] = s.series[0].shapes as LineShape[];
    expect(cover.points).toEqual(line.points);
    expect((cover as any).height).toBe(299);
  });

  it('runs a flat day along the top edge with five equal labels', () => {
    const s = section(() => new TimelineSection(), new PriceSeries());
    // Equal prices leave a range without span, for which getY returns 0 instead of dividing by
    // zero.
    s.drawData([point(100), point(100)]);
    const line = s.series[0].shapes[0] as LineShape;
    expect(line.points.map((p) => p.y)).toEqual([0, 0]);
    expect(texts(s.rightAxis.titles)).toEqual(['100', '100', '100', '100', '100']);
  });

  it('clears the canvas and empties labels and legend when no point has a price', () => {
    const canvas = new FakeCanvas(240, 100);
    const s = new TimelineSection();
    s.series = [new VolumeSeries()];
    s.setCanvas(canvas);
    s.drawData([point(101), point(102)]);
    expect(s.title.length).toBe(2);
    // Emptying the record after the first draw leaves only the second one to check; its single
    // reset comes from clear assigning the canvas width.
    canvas.ctx.ops = [];
    s.drawData([point(0), point(0)]);
    expect(canvas.ctx.ops.map((o) => o.op)).toEqual(['reset']);
    expect([s.rightAxis.titles, s.leftAxis.titles, s.title]).toEqual([[], [], []]);
  });

  it('leaves the percent labels empty when the first drawn point has no previous close', () => {
    const s = section(() => new TimelineSection(), new PriceSeries());
    // The first point has a previous close but no price, so it is dropped and its close is not
    // used for the percent labels.
    s.drawData([point(0), { hisTime: '0930', priceNew: 101 }]);
    expect(s.rightAxis.titles.length).toBe(5);
    expect(s.leftAxis.titles).toEqual([]);
  });
});

describe('volume panes', () => {
  it('lets the tallest bar reach 80 % of the pane and bars touch', () => {
    const s = section(() => new TimelineSection(), new VolumeSeries());
    // The largest volume, 40, sets a range of 0 to 50, so its bar is 40 / 50 × 300 = 240 high and
    // starts at y 60.
    s.drawData([point(101, { bidQty: 10, askQty: 30 }), point(102, { bidQty: 5, askQty: 5 })]);
    const rects = (s.series[0].shapes[0] as BarShape).rects;
    expect((s.series[0] as VolumeSeries).max).toBe(40);
    expect(rects.map((r) => [r.x, r.y, r.width, r.height])).toEqual([
      [0, 60, 360, 240],
      [360, 240, 360, 60],
    ]);
    expect(texts(s.title)).toEqual(['成交量 最大', ' :40']);
    expect(s.title.map((t) => t.color)).toEqual([gray, orange]);
  });

  it('colours a bar red when its price rose, the first one against the previous close', () => {
    const s = section(() => new TimelineSection(), new VolumeSeries());
    const colours = (prices: number[], close: number) => {
      // Only the first point takes the given close, since later bars are compared with the price
      // drawn before them. An unchanged price counts as not risen and gives green.
      s.drawData(prices.map((p, i) => point(p, i === 0 ? { pricePreClose: close } : {})));
      return (s.series[0].shapes[0] as BarShape).rects.map((r) => r.color);
    };
    expect(colours([101, 102, 102, 101], 100)).toEqual([red, red, green, green]);
    expect(colours([100, 101], 100)).toEqual([green, red]);
  });

  // The limits are exclusive and the units are tried from the largest down, so 9999 stays unscaled
  // while 56789 becomes 5.7万.
  it.each([
    [250_000_000, ' :2.5亿'],
    [56_789, ' :5.7万'],
    [9_999, ' :9999'],
    [2e12, ' :2.0万亿'],
  ])('writes an A-share largest volume of %s as "%s"', (volume, text) => {
    const s = section(() => new ATimelineSection(), new VolumeSeries());
    s.drawData(reply([[10, 10, 1], [11, 10, volume]]));
    expect(s.title[1].text).toBe(text);
  });

  it('colours the first A-share bar against the previous close', () => {
    const s = section(() => new ATimelineSection(), new VolumeSeries());
    // The second bar is green although 10.4 is above the close of 10, because it fell from 10.5.
    s.drawData(reply([[10.5, 10, 1], [10.4, 10, 1], [10.6, 10, 1]], 10));
    expect((s.series[0].shapes[0] as BarShape).rects.map((r) => r.color)).toEqual([red, green, red]);
  });
});

describe('ATimelineSection price pane', () => {
  it('keeps the previous close in the middle of a day that only rose', () => {
    const s = section(() => new ATimelineSection(), new APriceSeries());
    // The high lies 4 above the close, so the low is mirrored to 96; a quarter of the span of 8
    // then widens the range to 94 to 106.
    s.drawData(reply([[102, 101, 1], [104, 103, 1]], 100));
    expect([s.rightAxis.max, s.rightAxis.min]).toEqual([106, 94]);
    expect(texts(s.rightAxis.titles)).toEqual(['106', '103', '100', '97', '94']);
    expect(texts(s.leftAxis.titles)).toEqual(['+6.00%', '+3.00%', '0.00%', '-3.00%', '-6.00%']);
  });

  it('sizes slots by the minutes of the whole day and feeds price and average lines', () => {
    const s = section(() => new ATimelineSection(), new APriceSeries());
    s.drawData(reply([[10.2, 10.1, 1], [9.8, 10, 1]], 10, 240));
    const [price, avg] = s.series[0].shapes as LineShape[];
    expect(s.dataWidth).toBe(3);
    expect(price.points.map((p) => p.x)).toEqual([1.5, 4.5]);
    // Canvas y grows downwards, so a price above the close has the smaller y.
    expect(price.points.map((p) => s.getY(10) - p.y > 0)).toEqual([true, false]);
    expect(avg.points.map((p) => p.y)).toEqual([s.getY(10.1), s.getY(10)]);
  });

  // Undefined and 'x' turn into NaN, null into 0, and none of the five is above 0, so the two rows
  // share the width at 360 each.
  it.each([undefined, null, 0, -241, 'x'])(
    'gives each row a slot of its own when the reply has the count %j',
    (count) => {
      const canvas = new FakeCanvas(240, 100);
      const s = new ATimelineSection();
      s.series = [new APriceSeries()];
      s.setCanvas(canvas);
      s.drawData({ ...reply([[10.2, 10.1, 1], [9.8, 10, 1]]), count: count as number });
      expect(s.dataWidth).toBe(360);
      expect((s.series[0].shapes[0] as LineShape).points.map((p) => p.x)).toEqual([180, 540]);
      expect(canvas.ctx.calls('stroke').length).toBe(2);
    },
  );

  // Without rows the slot width would be a division by zero, but the draw returns before using it.
  it.each([null, {}, { data: [] }, { data: 'x' }])('shows a blank pane for the reply %j', (bad) => {
    const s = section(() => new ATimelineSection(), new APriceSeries());
    s.drawData(bad as any);
    expect([s.rightAxis.titles, s.leftAxis.titles]).toEqual([[], []]);
  });
});

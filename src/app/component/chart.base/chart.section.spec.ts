/*
 * Tests the drawing engine below the components on fake canvases that record each context call.
 * The section cases check sizing, the value-to-pixel mapping and wiping; the shape cases check the
 * recorded path, gradient and paint order. `TimelineSection` stands in for the abstract
 * `ChartSection`, whose methods it inherits.
 */
import { cyan, orange, purple, yellow } from '../../service/palette';
import { MaSeries, PriceSeries } from './chart.series';
import { CoverShape, LineShape } from './chart.shapes';
import { TimelineSection } from './timeline.section';
import { FakeCanvas, FakeContext, FakeGradient } from '../../testing/recording-canvas';

describe('ChartSection', () => {
  // Sets the axis range directly, without drawing data, so no widening alters it. The 100-pixel
  // canvas gives a height of 300.
  function sectionWithRange(max: number, min: number): TimelineSection {
    const section = new TimelineSection();
    section.setCanvas(new FakeCanvas(100, 100));
    section.rightAxis.max = max;
    section.rightAxis.min = min;
    return section;
  }

  it('sizes the backing store at three times the display size', () => {
    const canvas = new FakeCanvas(375, 245);
    const section = new TimelineSection();
    section.setCanvas(canvas);
    expect([section.width, section.height, canvas.width, canvas.height]).toEqual([1125, 735, 1125, 735]);
  });

  // `getY` does not clamp: 105 gives 300 * 5 / 10 = 150, and 120 gives 300 * -10 / 10 = -300,
  // above the canvas.
  it('maps max to the top edge, min to the bottom edge and values outside beyond them', () => {
    const section = sectionWithRange(110, 100);
    expect([110, 105, 100, 120, 90].map((v) => section.getY(v))).toEqual([0, 150, 300, -300, 600]);
  });

  // The early return for `max <= min` avoids dividing by a span of 0.
  it('puts every value of a flat range on the top edge', () => {
    const section = sectionWithRange(105, 105);
    expect([105, 0, 1e9].map((v) => section.getY(v))).toEqual([0, 0, 0]);
  });

  it('wipes the canvas by setting its width again', () => {
    const canvas = new FakeCanvas(10, 10);
    const section = new TimelineSection();
    section.setCanvas(canvas);
    // `setCanvas` has already set the width, so the recorded calls are emptied to leave those of
    // `clear` alone.
    canvas.ctx.ops = [];
    section.clear();
    expect(canvas.ctx.ops.map((o) => o.op)).toEqual(['reset']);
  });
});

describe('shapes', () => {
  it('draws nothing for a line or an area without points', () => {
    const ctx = new FakeContext();
    for (const shape of [new LineShape(cyan, 3), new CoverShape(cyan, 0)]) {
      shape.ctx = ctx.asContext();
      shape.draw();
    }
    expect(ctx.ops).toEqual([]);
  });

  it('fills the area down to its height with a gradient full over the upper fifth', () => {
    const ctx = new FakeContext();
    const cover = new CoverShape('rgba(25,151,249,0.15)', 0);
    cover.ctx = ctx.asContext();
    cover.height = 299;
    cover.points = [{ x: 1, y: 10 }, { x: 4, y: 20 }];
    cover.draw();
    // From the last point the path drops to the height, 299, and runs back to the first point's x,
    // 1. The first stop, 0.2, keeps the colour full down to 59.8.
    expect(ctx.calls('lineTo')).toEqual([[4, 20], [4, 299], [1, 299]]);
    expect(ctx.calls('stroke')).toEqual([]);
    const gradient = ctx.fillStyle as FakeGradient;
    expect(gradient.args).toEqual([0, 0, 0, 299]);
    expect(gradient.stops).toEqual([[0.2, 'rgba(25,151,249,0.15)'], [1, 'rgba(255,255,255,0.01)']]);
  });

  it('strokes the intraday line first and paints its area over it', () => {
    const canvas = new FakeCanvas(10, 10);
    const section = new TimelineSection();
    // The series must be in place before `setCanvas`, which hands the context to the shapes
    // present at that moment; a series added later would have none to draw on.
    section.series = [new PriceSeries()];
    section.setCanvas(canvas);
    section.drawData([{ hisTime: '0930', priceNew: 1, pricePreClose: 1 }, { hisTime: '0931', priceNew: 2 }]);
    const order = canvas.ctx.ops.map((o) => o.op).filter((op) => op === 'stroke' || op === 'fill');
    expect(order).toEqual(['stroke', 'fill']);
    expect(canvas.ctx.stylesAt('stroke', 'strokeStyle')).toEqual([cyan]);
    expect(canvas.ctx.stylesAt('stroke', 'lineWidth')).toEqual([3]);
  });
});

describe('MaSeries', () => {
  it('names its lines and colours them by position', () => {
    // Keys come from the periods but colours from the place in the list, so putting a period in
    // front shifts the colours of those after it.
    const series = new MaSeries([5, 15, 30, 60]);
    expect(series.title).toBe('MA(5,15,30,60)');
    expect(series.shapes.map((s) => [s.key, s.color, s.width])).toEqual([
      ['ma5', orange, 3],
      ['ma15', purple, 3],
      ['ma30', cyan, 3],
      ['ma60', yellow, 3],
    ]);
  });
});

import { gray } from '../../service/palette';

/** A point in backing-store pixels, x from the left edge, y from the top edge. */
export interface ChartPoint {
  x: number;
  y: number;
}

/** A filled rectangle in backing-store pixels. */
export interface ChartRect {
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

/** One candle: its two wicks and its body. */
export interface ChartCandle {
  highStart: ChartPoint;
  highEnd: ChartPoint;
  lowStart: ChartPoint;
  lowEnd: ChartPoint;
  candle: ChartRect;
  /** True: the body is filled; false: it is outlined. */
  fill: boolean;
}

/** The fading end of the area under the intraday line. */
const coverFade = 'rgba(255,255,255,0.01)';

/** One drawing primitive on a section's canvas. */
export abstract class ChartShape {
  /** Handed over by the section's setCanvas; null when the surface gives no 2D context. */
  ctx: CanvasRenderingContext2D | null = null;

  draw(): void {
    this.ctx?.beginPath();
  }
}

/** A polyline. */
export class LineShape extends ChartShape {
  points: ChartPoint[] = [];

  constructor(
    public color: string,
    public width: number,
    /** Names the values that feed the line, where a series has several lines. */
    public key?: string,
  ) {
    super();
  }

  override draw(): void {
    const ctx = this.ctx;
    if (!ctx || this.points.length === 0) return;
    super.draw();
    ctx.strokeStyle = this.color;
    ctx.lineWidth = this.width;
    this.tracePolyline(ctx);
    ctx.stroke();
  }

  protected tracePolyline(ctx: CanvasRenderingContext2D): void {
    const [first, ...rest] = this.points;
    ctx.moveTo(first.x, first.y);
    for (const point of rest) ctx.lineTo(point.x, point.y);
  }
}

/** The area under a polyline, filled down to `height` with a fading vertical gradient. */
export class CoverShape extends LineShape {
  height = 0;

  override draw(): void {
    const ctx = this.ctx;
    if (!ctx || this.points.length === 0) return;
    ctx.beginPath();
    this.tracePolyline(ctx);
    ctx.lineTo(this.points[this.points.length - 1].x, this.height);
    ctx.lineTo(this.points[0].x, this.height);
    ctx.closePath();
    const gradient = ctx.createLinearGradient(0, 0, 0, this.height);
    // Full colour over the upper fifth of the pane, then fading out.
    gradient.addColorStop(0.2, this.color);
    gradient.addColorStop(1, coverFade);
    ctx.fillStyle = gradient;
    ctx.fill();
  }
}

/** A set of filled rectangles. */
export class BarShape extends ChartShape {
  rects: ChartRect[] = [];

  constructor(public key?: string) {
    super();
  }

  override draw(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    for (const rect of this.rects) {
      ctx.beginPath();
      ctx.fillStyle = rect.color;
      ctx.fillRect(rect.x, rect.y, rect.width, rect.height);
    }
  }
}

/** The candles of a K-line window with the labels of its highest high and lowest low. */
export class CandleShape extends ChartShape {
  candles: ChartCandle[] = [];
  max = 0;
  min = 0;
  maxPoint: ChartPoint = { x: 0, y: 0 };
  minPoint: ChartPoint = { x: 0, y: 0 };

  constructor(public width: number) {
    super();
  }

  override draw(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.lineWidth = this.width;
    for (const { highStart, highEnd, lowStart, lowEnd, candle, fill } of this.candles) {
      ctx.beginPath();
      ctx.strokeStyle = candle.color;
      ctx.moveTo(highStart.x, highStart.y);
      ctx.lineTo(highEnd.x, highEnd.y);
      ctx.moveTo(lowStart.x, lowStart.y);
      ctx.lineTo(lowEnd.x, lowEnd.y);
      ctx.stroke();
      ctx.beginPath();
      if (fill) {
        ctx.fillStyle = candle.color;
        ctx.fillRect(candle.x, candle.y, candle.width, candle.height);
      } else {
        ctx.strokeRect(candle.x, candle.y, candle.width, candle.height);
      }
    }
    if (this.candles.length > 2) this.drawExtremes(ctx);
  }

  /** The arrow of each label points at its bar and the text runs toward the middle of the window. */
  private drawExtremes(ctx: CanvasRenderingContext2D): void {
    const centreX = this.candles[Math.ceil(this.candles.length / 2)].highStart.x;
    ctx.font = 'bold 36px sans-serif';
    ctx.fillStyle = gray;
    const label = (value: number, point: ChartPoint, dy: number) => {
      const left = point.x < centreX;
      ctx.textAlign = left ? 'left' : 'right';
      ctx.fillText(left ? `← ${value}` : `${value} →`, point.x, point.y + dy);
    };
    label(this.max, this.maxPoint, -10);
    label(this.min, this.minPoint, 20);
  }
}

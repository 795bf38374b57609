import { gray } from '../../service/palette';
import { ChartSeries } from './chart.series';

/** A legend or axis-label entry. */
export interface ChartTitle {
  text: string;
  color: string;
}

/** The drawing surface a section draws on (an HTML canvas). */
export interface ChartCanvas {
  width: number;
  height: number;
  readonly clientWidth: number;
  readonly clientHeight: number;
  readonly style: { left: string; width: string };
  getContext(contextId: '2d'): CanvasRenderingContext2D | null;
}

/** One side of a pane: a value range and its label texts. */
export class ChartAxis {
  titles: ChartTitle[] = [];
  max?: number;
  min?: number;
}

/** One pane of a chart: one canvas with its axes, series and legend. */
export abstract class ChartSection {
  /** Backing-store pixels per display pixel, whatever the device. */
  readonly canvasScale = 3;
  series: ChartSeries[] = [];
  title: ChartTitle[] = [];
  rightAxis = new ChartAxis();
  /** Percent labels; its range is not used. */
  leftAxis = new ChartAxis();
  width = 0;
  height = 0;
  canvas?: ChartCanvas;
  protected ctx: CanvasRenderingContext2D | null = null;

  setCanvas(canvas: ChartCanvas): void {
    this.width = canvas.clientWidth * this.canvasScale;
    this.height = canvas.clientHeight * this.canvasScale;
    canvas.width = this.width;
    canvas.height = this.height;
    this.attach(canvas);
  }

  /** Wipes the canvas to transparent and resets its drawing state. */
  clear(): void {
    if (this.canvas) this.canvas.width = this.width;
  }

  /** The max of the value axis maps to the top edge, its min to the bottom edge; no span maps to the top. */
  getY(value: number): number {
    const { max = 0, min = 0 } = this.rightAxis;
    if (max <= min) return 0;
    return (this.height * (max - value)) / (max - min);
  }

  protected attach(canvas: ChartCanvas): void {
    this.canvas = canvas;
    this.ctx = canvas.getContext('2d');
    for (const series of this.series) {
      for (const shape of series.shapes) shape.ctx = this.ctx;
    }
  }

  protected get shownSeries(): ChartSeries[] {
    return this.series.filter((series) => series.isShow);
  }

  protected drawShapes(): void {
    for (const series of this.shownSeries) {
      for (const shape of series.shapes) shape.draw();
    }
  }

  /** The last series that writes the legend decides it: its title, then its value entries. */
  protected setTitles(): void {
    for (const series of this.shownSeries) {
      if (!series.isShowTitle) continue;
      this.title = [{ text: series.title ?? '', color: gray }, ...this.legendValues(series)];
    }
  }

  protected abstract legendValues(series: ChartSeries): ChartTitle[];

  /** Widens a price range by a quarter of its span on each side and makes it the value range. */
  protected setPriceRange(max: number, min: number): void {
    const extra = (max - min) / 4;
    this.rightAxis.max = max + extra;
    this.rightAxis.min = min - extra;
  }

  /** A volume range from 0, so that the tallest bar reaches 80 % of the pane. */
  protected setVolumeRange(max: number): void {
    this.rightAxis.max = max * 1.25;
    this.rightAxis.min = 0;
  }

  /** The five values from the top of the value range to its bottom. */
  protected labelValues(): number[] {
    const { max = 0, min = 0 } = this.rightAxis;
    const step = (max - min) / 4;
    return [0, 1, 2, 3, 4].map((i) => max - i * step);
  }

  protected setValueLabels(): void {
    this.rightAxis.titles = this.labelValues().map((value) => ({ text: String(value), color: gray }));
  }
}

/** A volume as the legend shows it: scaled to 万亿, 亿 or 万 with one decimal, else as it is. */
export function scaledVolume(volume: number, unit = ''): string {
  if (volume > 1e12) return `${(volume / 1e12).toFixed(1)}万亿${unit}`;
  if (volume > 1e8) return `${(volume / 1e8).toFixed(1)}亿${unit}`;
  if (volume > 1e4) return `${(volume / 1e4).toFixed(1)}万${unit}`;
  return `${volume}${unit}`;
}

import { Directive, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { formatNumber } from '@angular/common';
import { QDResponse } from '../service/app.model';
import { ScreenLife } from '../service/screen.guards';
import { ChartCanvas, ChartTitle } from './chart.base/chart.base';

/**
 * The digits rule of a commodity's price labels: as many fraction digits as its price tick has
 * (0.01 gives ".2"), or `wholeRule` when the tick is a whole number.
 */
export function priceDigits(minChange: number | undefined, wholeRule: string): string {
  const digits = fractionDigits(minChange);
  return digits > 0 ? `.${digits}` : wholeRule;
}

/**
 * The fraction digits of a number's shortest decimal text. `String` writes ticks below 1e-6 with
 * an exponent ("5e-7", "1.25e-7"), whose digits are those of the mantissa moved by the exponent.
 */
function fractionDigits(value: number | undefined): number {
  const parts = /^-?\d*(?:\.(\d+))?(?:e([+-]\d+))?$/i.exec(String(value));
  if (!parts) return 0;
  const [, fraction = '', exponent = '0'] = parts;
  return Math.max(0, fraction.length - Number(exponent));
}

/** Label texts under a digits rule: rounded half up, grouped thousands, "." as decimal point. */
export function formatLabels(titles: ChartTitle[], digitsInfo: string): ChartTitle[] {
  return titles.map(({ text, color }) => {
    const value = Number(text);
    // A label that is not a number shows as empty.
    return { text: Number.isFinite(value) ? formatNumber(value, 'en-US', digitsInfo) : '', color };
  });
}

/** Gives a canvas's backing store back at once instead of when the element is collected. */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

/**
 * What every chart component shares: its canvases, its periodic reload, replies that are dropped
 * once it has gone, and canvases that give their backing store back when it goes.
 */
@Directive()
export abstract class ChartLifecycle implements OnDestroy {
  @ViewChild('priceCanvas', { static: true }) priceCanvas!: ElementRef<HTMLCanvasElement>;
  /** Absent in the charts that have a price pane alone. */
  @ViewChild('volumeCanvas', { static: true }) volumeCanvas?: ElementRef<HTMLCanvasElement>;
  timer?: ReturnType<typeof setInterval>;
  /** Ends when the chart goes; requests are never cancelled. */
  protected readonly life = new ScreenLife();

  /** Loads now and again every 60 s for as long as the chart lives. */
  protected reloadEveryMinute(load: () => void): void {
    load();
    this.timer = setInterval(load, 60000);
  }

  /**
   * The callback of a chart request: the reply's data goes to `show` unless the chart has gone
   * since it asked (requests are never cancelled).
   */
  protected whileAlive(show: (data: unknown) => void): (res: QDResponse) => void {
    return this.life.guard((res) => show(res.data));
  }

  ngOnDestroy(): void {
    this.life.end();
    clearInterval(this.timer);
    for (const canvas of [this.priceCanvas, this.volumeCanvas]) {
      if (canvas) releaseCanvas(canvas.nativeElement);
    }
  }
}

/** An intraday section, drawn from data of the kind `D`. */
interface IntradayPane<D> {
  readonly rightAxis: { titles: ChartTitle[] };
  setCanvas(canvas: ChartCanvas): void;
  drawData(data: D): void;
}

/** An intraday chart: a price pane with its labels, and a volume pane in the full charts. */
@Directive()
export abstract class IntradayChart<D> extends ChartLifecycle {
  abstract readonly priceSection: IntradayPane<D>;
  readonly volumeSection?: IntradayPane<D>;
  /** The digits rule of the price labels. */
  digitsInfo = '.0-7';
  /** The right-axis labels under the digits rule. */
  priceLabels: ChartTitle[] = [];

  /** Each pane takes its canvas's laid-out size afresh, then draws the reply's data. */
  protected drawReply(data: D): void {
    this.priceSection.setCanvas(this.priceCanvas.nativeElement);
    this.drawPrices(data);
    if (this.volumeSection && this.volumeCanvas) {
      this.volumeSection.setCanvas(this.volumeCanvas.nativeElement);
      this.volumeSection.drawData(data);
    }
  }

  protected drawPrices(data: D): void {
    this.priceSection.drawData(data);
    this.priceLabels = formatLabels(this.priceSection.rightAxis.titles, this.digitsInfo);
  }
}

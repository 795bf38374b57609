import { Directive, OnDestroy } from '@angular/core';
import { formatNumber } from '@angular/common';
import { ChartTitle } from './chart.base/chart.base';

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
 * The end of every chart component: its periodic reload stops, replies that come later are
 * dropped (`destroyed`), and its canvases give their backing store back.
 */
@Directive()
export abstract class ChartLifecycle implements OnDestroy {
  timer?: ReturnType<typeof setInterval>;
  protected destroyed = false;

  /** The canvases to release when the chart goes. */
  protected abstract canvases(): HTMLCanvasElement[];

  /** Loads now and again every 60 s for as long as the chart lives. */
  protected reloadEveryMinute(load: () => void): void {
    load();
    this.timer = setInterval(load, 60000);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearInterval(this.timer);
    this.canvases().forEach(releaseCanvas);
  }
}

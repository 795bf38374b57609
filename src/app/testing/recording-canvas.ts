import { ChartCanvas } from '../component/chart.base/chart.section';

/** One recorded call or property write on the fake context. */
export interface RecordedOp {
  op: string;
  args: unknown[];
}

/** A gradient that remembers its colour stops. */
export class FakeGradient {
  stops: [number, string][] = [];

  constructor(readonly args: number[]) {}

  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

const recordedMethods = [
  'beginPath', 'moveTo', 'lineTo', 'closePath', 'stroke', 'fill',
  'fillRect', 'strokeRect', 'fillText', 'translate',
] as const;
const recordedProperties = ['strokeStyle', 'fillStyle', 'lineWidth', 'font', 'textAlign'] as const;

/** A 2D context that records what is drawn on it, with the style in force at each call. */
export class FakeContext {
  ops: RecordedOp[] = [];
  strokeStyle: unknown = '#000000';
  fillStyle: unknown = '#000000';
  lineWidth = 1;
  font = '10px sans-serif';
  textAlign = 'start';

  constructor() {
    for (const name of recordedMethods) {
      (this as any)[name] = (...args: unknown[]) => this.ops.push({ op: name, args });
    }
    for (const name of recordedProperties) {
      let value = (this as any)[name];
      Object.defineProperty(this, name, {
        get: () => value,
        set: (next) => {
          value = next;
          this.ops.push({ op: `set ${name}`, args: [next] });
        },
      });
    }
  }

  createLinearGradient(...args: number[]): FakeGradient {
    return new FakeGradient(args);
  }

  /** What resizing the backing store does: the drawing state goes back to its defaults. */
  reset(): void {
    this.ops.push({ op: 'reset', args: [] });
  }

  calls(op: string): unknown[][] {
    return this.ops.filter((entry) => entry.op === op).map((entry) => entry.args);
  }

  /** The style values in force at each call of `op`. */
  stylesAt(op: string, style: (typeof recordedProperties)[number]): unknown[] {
    const styles: unknown[] = [];
    let current: unknown;
    for (const entry of this.ops) {
      if (entry.op === `set ${style}`) current = entry.args[0];
      if (entry.op === op) styles.push(current);
    }
    return styles;
  }

  asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }
}

/** A canvas of a given display size whose context records every drawing call. */
export class FakeCanvas implements ChartCanvas {
  readonly ctx = new FakeContext();
  readonly style = { left: '', width: '' };
  private backingWidth = 300;
  private backingHeight = 150;

  constructor(
    public clientWidth: number,
    public clientHeight: number,
  ) {}

  get width(): number {
    return this.backingWidth;
  }

  set width(value: number) {
    this.backingWidth = value;
    this.ctx.reset();
  }

  get height(): number {
    return this.backingHeight;
  }

  set height(value: number) {
    this.backingHeight = value;
    this.ctx.reset();
  }

  getContext(): CanvasRenderingContext2D {
    return this.ctx.asContext();
  }
}

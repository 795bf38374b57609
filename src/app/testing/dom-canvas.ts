import { FakeContext } from './recording-canvas';

/**
 * Gives the test DOM what a browser lays out: display sizes per element class and a
 * recording 2D context per canvas. Returns the undo function.
 */
export function layoutDom(sizes: (element: HTMLElement) => { width: number; height: number }): () => void {
  const contexts = new WeakMap<HTMLCanvasElement, FakeContext>();
  const saved = {
    getContext: HTMLCanvasElement.prototype.getContext,
    clientWidth: Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!,
    clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!,
  };
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    if (!contexts.has(this)) contexts.set(this, new FakeContext());
    return contexts.get(this)!.asContext();
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
  Object.defineProperty(Element.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return sizes(this).width;
    },
  });
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return sizes(this).height;
    },
  });
  return () => {
    HTMLCanvasElement.prototype.getContext = saved.getContext;
    Object.defineProperty(Element.prototype, 'clientWidth', saved.clientWidth);
    Object.defineProperty(Element.prototype, 'clientHeight', saved.clientHeight);
  };
}

/** The recording context of a canvas laid out by layoutDom. */
export function contextOf(canvas: HTMLCanvasElement): FakeContext {
  return canvas.getContext('2d') as unknown as FakeContext;
}

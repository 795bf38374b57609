import { Directive, ElementRef, NgZone, OnDestroy, OnInit } from '@angular/core';

/**
 * Marks its row `offscreen` while it is more than a little outside the view, so the row is neither
 * laid out nor painted there (`content-visibility: auto` alone keeps half a screen above and below
 * the view rendered, a dozen rows at every price), and tells the template through `near`, so a row
 * out of view keeps no live bindings. The margin lets a row render before it is scrolled into view.
 */
@Directive({ selector: '[appOffscreenRow]', exportAs: 'offscreenRow', standalone: false })
export class OffscreenRowDirective implements OnInit, OnDestroy {
  /** In or near the view; until the first notice every row counts as near. */
  near = true;
  private observer?: IntersectionObserver;

  constructor(
    private element: ElementRef<HTMLElement>,
    private zone: NgZone,
  ) {}

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    const row = this.element.nativeElement;
    this.observer = new IntersectionObserver(
      (entries) => {
        const near = entries[entries.length - 1].isIntersecting;
        row.classList.toggle('offscreen', !near);
        // A row crossing the margin is redrawn at once, even while no price moves.
        if (near !== this.near) this.zone.run(() => (this.near = near));
      },
      { rootMargin: '120px 0px' },
    );
    this.observer.observe(row);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}

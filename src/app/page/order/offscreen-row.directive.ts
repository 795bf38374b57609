import { Directive, ElementRef, OnDestroy, OnInit } from '@angular/core';

/**
 * Marks its row `offscreen` while it is more than a little outside the view, so the row's live
 * figures are neither laid out nor painted there (`content-visibility: auto` alone keeps half a
 * screen above and below the view rendered, a dozen rows at every price). The margin lets a row
 * render before it is scrolled into view.
 */
@Directive({ selector: '[appOffscreenRow]', standalone: false })
export class OffscreenRowDirective implements OnInit, OnDestroy {
  private observer?: IntersectionObserver;

  constructor(private element: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    const row = this.element.nativeElement;
    this.observer = new IntersectionObserver(
      (entries) => row.classList.toggle('offscreen', !entries[entries.length - 1].isIntersecting),
      { rootMargin: '120px 0px' },
    );
    this.observer.observe(row);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}

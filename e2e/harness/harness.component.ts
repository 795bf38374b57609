/*
 * Shows one chart component chosen by the query string of the page's address. The query is read
 * into fields as the component is built; `ngOnInit` then hands the instrument to GlobalService and
 * sets `ready`, on which the template creates the chart. A share is ready at once, while a
 * commodity has to wait for the commodity list. The chart engine and the current K-line are also
 * put on `window.harness`, where code outside Angular can reach them.
 */
import { Component, OnInit, ViewChild } from '@angular/core';
import { ApiService } from '../../src/app/service/api.service';
import { QDCommodity, QDShares } from '../../src/app/service/app.model';
import { GlobalService } from '../../src/app/service/global.service';
import * as engine from '../../src/app/component/chart.base/chart.base';
import { KlineComponent } from '../../src/app/component/kline/kline.component';

/**
 * Query: `chart` (kline, timeline, a-timeline, timeline-simple, a-timeline-simple, timeline-cell),
 * `id` (commodity id) or `share` (prefixed A-share code). The instrument is handed over the way
 * the screens do it, through GlobalService, before the chart is built.
 */
@Component({
  selector: 'app-harness',
  template: `
    @if (ready) {
      @switch (chart) {
        @case ('kline') {
          <app-kline class="block" [class.tall]="isShare" [isShare]="isShare" />
        }
        @case ('timeline') {
          <app-timeline class="block" />
        }
        @case ('a-timeline') {
          <app-a-timeline class="block tall" />
        }
        @case ('timeline-simple') {
          <app-timeline-simple [commodity]="commodity!" />
        }
        @case ('a-timeline-simple') {
          <app-a-timeline-simple [sharesNo]="shares!.sharesNo" />
        }
        @case ('timeline-cell') {
          <app-timeline-cell class="cell" [commodity]="commodity!" />
        }
      }
    } @else {
      <p id="status">{{ status }}</p>
    }
  `,
  styles: `
    .block {
      height: 350px;
    }
    .tall {
      height: 400px;
    }
    .cell {
      width: 120px;
      height: 40px;
    }
  `,
  standalone: false,
})
export class HarnessComponent implements OnInit {
  readonly query = new URLSearchParams(location.search);
  readonly chart = this.query.get('chart') ?? 'timeline';
  readonly isShare = this.query.has('share');
  commodity?: QDCommodity;
  shares?: QDShares;
  ready = false;
  status = 'loading';

  /** The chart benchmark drives the engine and the K-line itself. */
  private readonly handle: { engine: typeof engine; kline?: KlineComponent } = { engine };

  @ViewChild(KlineComponent) set kline(chart: KlineComponent | undefined) {
    this.handle.kline = chart;
  }

  constructor(
    private api: ApiService,
    private global: GlobalService,
  ) {
    (window as unknown as { harness: object }).harness = this.handle;
  }

  ngOnInit(): void {
    const share = this.query.get('share');
    if (share) {
      this.shares = new QDShares(share, share);
      this.global.curShares = this.shares;
      this.ready = true;
      return;
    }
    // The default of 1 applies when `id` is absent. Text that is no number becomes NaN; if the
    // lookup then finds nothing, `ready` stays false and the page shows the status text instead of
    // a chart.
    const id = Number(this.query.get('id') ?? 1);
    this.api.getAllCommodity({
      callback: () => {
        this.commodity = this.global.allCommodity.get(id);
        this.global.curCommodity = this.commodity ?? null;
        this.ready = this.commodity !== undefined;
        this.status = this.ready ? '' : `no commodity ${id}`;
      },
    });
  }
}

import { Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { Gesture, GestureController, SegmentValue } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { forkJoin, Observable, Subscription } from 'rxjs';
import { ApiService } from '../../service/api.service';
import { Announcement, QDCommodity, QVIbAccount } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { SocketService } from '../../service/socket.service';
import { UserService } from '../../service/user.service';
import { announcementAddress, boardCommodities, contestAddress, headerHidden, QDRankRow, rankRows } from './home.logic';

/** A swipe shorter than this many pixels stays on its slide. */
const SWIPE = 40;
/** Without a live price, the board's sparklines are drawn this long after the tab is built. */
export const SPARKLINE_FALLBACK_MS = 2000;

/** The home tab: banners, announcement, shortcuts, the board with live prices and the contest rank. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  @ViewChild('slides', { static: true }) slidesElement!: ElementRef<HTMLElement>;

  segmentIndex = 0;
  hiddenHeader = true;
  /** Each fades in over the one before it (400 ms, in the style sheet); no autoplay, no loop. */
  readonly banners = ['assets/banner1.png', 'assets/banner2.png', 'assets/banner3.png'];
  slideIndex = 0;
  commodities: QDCommodity[] = [];
  announce?: Announcement;
  ranks?: QVIbAccount[];
  rankRows: QDRankRow[] = [];
  /**
   * The sparklines wait for the first live price, so that at start their files and drawing do not
   * hold up the first prices on the board.
   */
  sparklines = false;

  private readonly life = new ScreenLife();
  private readonly tabEnter: Subscription;
  private readonly sparklineStart: Subscription;
  private swipe?: Gesture;
  /** Set by a swipe so that the click it may end in opens nothing. */
  private swiped = false;

  constructor(
    private api: ApiService,
    private global: GlobalService,
    private helper: HelperService,
    private socket: SocketService,
    private user: UserService,
    private router: Router,
    private gestures: GestureController,
  ) {
    addIcons({ chatbubbleEllipsesOutline });
    this.tabEnter = global.tabEnterEvent.subscribe((name) => {
      if (name === 'home') this.stateSocketSet();
    });
    this.sparklineStart = socket.firstPriceOr(SPARKLINE_FALLBACK_MS).subscribe(() => (this.sparklines = true));
    this.load();
  }

  ngOnInit(): void {
    this.swipe = this.gestures.create(
      {
        el: this.slidesElement.nativeElement,
        gestureName: 'banner-swipe',
        direction: 'x',
        onEnd: (detail) => {
          this.swiped = true;
          setTimeout(() => (this.swiped = false));
          if (detail.deltaX <= -SWIPE) this.slideIndex = Math.min(this.slideIndex + 1, this.banners.length - 1);
          else if (detail.deltaX >= SWIPE) this.slideIndex = Math.max(this.slideIndex - 1, 0);
        },
      },
      true,
    );
    this.swipe.enable();
  }

  /** Its first show and every switch to it in the tab bar. */
  ionViewWillEnter(): void {
    this.stateSocketSet();
  }

  ngOnDestroy(): void {
    this.life.end();
    this.tabEnter.unsubscribe();
    this.sparklineStart.unsubscribe();
    this.swipe?.destroy();
  }

  onSelect(commodity: QDCommodity): void {
    this.helper.openChart(commodity);
  }

  scroll(offset: number): void {
    this.hiddenHeader = headerHidden(offset);
  }

  searchAction(tap: Event): void {
    tap.stopPropagation();
    this.helper.push('/search');
  }

  chooseSegment(value: SegmentValue | undefined): void {
    this.segmentIndex = Number(value) === 1 ? 1 : 0;
  }

  openSlide(index: number): void {
    if (this.swiped) return;
    [() => this.banner1(), () => this.banner2(), () => this.banner3()][index]?.();
  }

  banner1(): void {
    this.helper.openWeb(contestAddress(this.api.appLink, this.user.token, this.api.serviceOrigins()));
  }

  banner2(): void {
    this.helper.openWeb(this.api.appLink + 'applink/compart/index.html');
  }

  banner3(): void {
    this.helper.openWeb(this.api.appLink + 'applink/invite.html?id=');
  }

  banner4(): void {
    this.helper.openWeb(this.api.appLink + 'applink/help/center.html');
  }

  kf(): void {
    this.helper.openWeb(this.api.KfUrl);
  }

  notice(): void {
    if (!this.announce) return;
    const address = announcementAddress(this.announce, this.user.token, this.api.serviceOrigins());
    if (address !== null) this.helper.openWeb(address);
  }

  /**
   * Announcement, registry and board, and contest rank: once per instance, all asked at once. The
   * board is built when both the registry and the board file are in, since its lookup needs the
   * registry; without a registry it stays empty.
   */
  private load(): void {
    this.api.getAnnouncement().subscribe(
      this.life.guard((reply) => {
        const first = Array.isArray(reply?.response) ? reply.response[0] : undefined;
        if (first) this.announce = first;
      }),
    );
    const registry = new Observable<boolean>((filled) => {
      this.api.getAllCommodity({
        callback: (res) => {
          filled.next(res.success);
          filled.complete();
        },
      });
    });
    forkJoin([registry, this.api.getStkBoard()]).subscribe(
      this.life.guard(([filled, board]) => {
        if (!filled) return;
        this.commodities = boardCommodities(board, this.global.allCommodity2);
        // A reply that comes while another screen is in front must not take its live prices away;
        // the set is stated again when the home tab is next shown.
        if (this.isShown()) this.stateSocketSet();
      }),
    );
    this.api.getSimRank().subscribe(
      this.life.guard((ranks) => {
        if (!Array.isArray(ranks)) return;
        this.ranks = ranks;
        this.rankRows = rankRows(ranks);
      }),
    );
  }

  private stateSocketSet(): void {
    this.socket.subscribe(this.commodities.map((commodity) => commodity.id));
  }

  private isShown(): boolean {
    return this.router.url.split(/[?#]/)[0] === '/tabs/home';
  }
}

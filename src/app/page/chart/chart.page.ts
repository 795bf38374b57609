import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { SegmentValue } from '@ionic/angular';
import { TimelineComponent } from '../../component/timeline/timeline.component';
import { ApiService } from '../../service/api.service';
import { NewsModel, QDCommodity, QDCommodityPrice } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife, takeHandOver } from '../../service/screen.guards';
import { QDSocketDelegate, SocketService } from '../../service/socket.service';
import { UserService } from '../../service/user.service';
import { commodityWatchTarget, WatchHeart } from '../../service/watch-list';
import { reportAddress, ruleAddress, ruleTitle, tradeTimeText } from './chart.logic';

/** One commodity: live quote, intraday chart or K-line, report page, news, order sheet and watch heart. */
@Component({
  selector: 'app-chart',
  templateUrl: './chart.page.html',
  styleUrls: ['./chart.page.scss'],
  standalone: false,
})
export class ChartPage implements OnInit, OnDestroy, QDSocketDelegate {
  /** Read once: the opener's hand-over may change while this screen is alive. */
  readonly commodity: QDCommodity | null;
  readonly heart: WatchHeart | null = null;
  tradeTime = '';
  chartIndex = 0;
  /**
   * Either 1 or 2, never 0: chooseSegment turns every value other than 2 into 1.
   */
  segIndex = 1;
  showBuy = false;
  /** Built once, from the app-link base and the dictionary as they are now; null leaves the frame blank. */
  readonly url2: SafeResourceUrl | null = null;
  news: NewsModel[] = [];
  /** Set while the intraday chart is built. */
  @ViewChild(TimelineComponent) timeline?: TimelineComponent;

  /** Also the order sheet's: its dialog and late replies follow this screen. */
  protected readonly life = new ScreenLife();

  constructor(
    global: GlobalService,
    private helper: HelperService,
    private api: ApiService,
    private socket: SocketService,
    user: UserService,
    sanitizer: DomSanitizer,
  ) {
    this.commodity = takeHandOver(global.curCommodity, helper);
    if (!this.commodity) return;
    this.heart = new WatchHeart({ api, user, helper, life: this.life }, commodityWatchTarget(this.commodity));
    const address = reportAddress(api.appLink, global.allSec.get(this.commodity.symbol), globalThis.location?.origin ?? '');
    if (address) this.url2 = sanitizer.bypassSecurityTrustResourceUrl(address);
  }

  ngOnInit(): void {
    const commodity = this.commodity;
    if (!commodity) return;
    this.api.getTradeTime({
      params: commodity.id,
      callback: this.life.guard((res) => {
        if (res.success) this.tradeTime = tradeTimeText(res.data);
      }),
    });
    this.api.getComNews(commodity.symbol).subscribe(
      this.life.guard((reply) => {
        const items = reply?.data?.items;
        if (Array.isArray(items)) this.news = items;
      }),
    );
    this.heart?.start();
  }

  ionViewDidEnter(): void {
    this.life.enter();
    if (!this.commodity) return;
    this.socket.delegate = this;
    this.socket.subscribe([this.commodity.id]);
  }

  ionViewWillLeave(): void {
    this.life.leave();
  }

  ngOnDestroy(): void {
    this.life.end();
    // The next screen may already hold the slot; clearing it without this check would cut off that
    // screen's prices.
    if (this.socket.delegate === this) this.socket.delegate = undefined;
  }

  didReceiveNewPrice(price: QDCommodityPrice): void {
    // Here comType carries the commodity id, not its typeId. While the intraday chart is not
    // built, timeline is undefined and the price is dropped.
    if (price.comType === this.commodity?.id) this.timeline?.setNewPrice(price.priceNew);
  }

  chooseChart(value: SegmentValue | undefined): void {
    // Number() accepts both 1 and the text "1"; undefined becomes NaN and falls back to 0.
    this.chartIndex = Number(value) === 1 ? 1 : 0;
  }

  chooseSegment(value: SegmentValue | undefined): void {
    this.segIndex = Number(value) === 2 ? 2 : 1;
  }

  ruleAction(): void {
    if (!this.commodity) return;
    this.helper.openWeb(ruleAddress(this.api.helpUrl, this.commodity), ruleTitle(this.commodity));
  }

}

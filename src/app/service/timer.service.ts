import { Injectable } from '@angular/core';
import { ApiService } from './api.service';
import { QDShares, QDSharesPrice } from './app.model';

const TICK_MS = 1000;
const OPEN_HOUR = 9;
const CLOSE_HOUR = 15;

/** Polls the quotes of one shared list of shares once a second during the device's trading hours. */
@Injectable({ providedIn: 'root' })
export class TimerService {
  private shares: QDShares[] = [];

  constructor(private api: ApiService) {
    setInterval(() => {
      if (this.shares.length && this.isSharesTradeTime) this.refreshPrice();
    }, TICK_MS);
  }

  /** From 09:00:00 up to but not including 15:00:00, device time, on every day. */
  get isSharesTradeTime(): boolean {
    const hour = new Date().getHours();
    return hour >= OPEN_HOUR && hour < CLOSE_HOUR;
  }

  /** Makes the list the polled one; outside the hours it is refreshed once, now. */
  getPrices(shares: QDShares[]): void {
    this.shares = shares;
    if (shares.length && !this.isSharesTradeTime) this.refreshPrice();
  }

  /** The quotes go to the shares they were asked for, even if the list was replaced or changed meanwhile. */
  refreshPrice(): void {
    const asked = [...this.shares];
    this.api.getSharesPrice({
      params: asked.map((shares) => shares.sharesNo),
      callback: (res) => {
        if (!res.success) return;
        (res.data as QDSharesPrice[]).forEach((price, i) => {
          if (asked[i]) asked[i].price = price;
        });
      },
    });
  }
}

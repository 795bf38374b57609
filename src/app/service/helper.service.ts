import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { GlobalService } from './global.service';
import { QD_RESULT_MESSAGES, QDCommodity, QDLoginNavigator, QDResponse, QDShares } from './app.model';
import { escapeHtml } from './html';
import { RootHistory } from './route.guards';

/** The text for a request that got no reply it could read (transport error, time-out, not JSON). */
export const NETWORK_FAILURE = '网络异常，请稍后重试';

/** The general failure text of the result-code table, for a refusal that has no text of its own. */
const REFUSED = QD_RESULT_MESSAGES[2];

const RISK_NAME_PREFIXES = ['*', 'st', 's*st', 'sst'];

/**
 * What a failed request tells the user: the service's message; else the screen's own failure
 * text; else nothing after a -6 (the sign-in screen is the answer); the general failure text for
 * a refusal without words (-18); the network text only where no reply came.
 */
export function failureText(res: QDResponse, ownText?: string): string | null {
  if (res.message) return res.message;
  if (ownText) return ownText;
  if (res.data === -6) return null;
  return typeof res.data === 'number' ? REFUSED : NETWORK_FAILURE;
}

/** Navigation (with the openers that hand an item over), toasts, delayed actions and the risk-share test. */
@Injectable({ providedIn: 'root' })
export class HelperService implements QDLoginNavigator {
  constructor(
    private nav: NavController,
    private toast: ToastController,
    private global: GlobalService,
    private roots: RootHistory,
    private router: Router,
    private location: Location,
  ) {}

  push(url: string): void {
    void this.nav.navigateForward(url);
  }

  /** Back one screen; a screen with nothing under it goes to the main screen. Settles with the navigation. */
  async pop(): Promise<void> {
    if (!(await this.nav.pop())) await this.toRoot('/');
  }

  /**
   * Whether the screen in front now is in front still when the returned test is asked: no
   * navigation is under way then (the user's back, a tab, a new root) and the address is the same.
   * A screen the stack has already dropped stays on view for a moment while it slides out; this
   * tells it apart.
   */
  inFront(): () => boolean {
    const address = this.navigating() ? null : this.location.path();
    return () => address !== null && !this.navigating() && this.location.path() === address;
  }

  /** The in-app web page on an address, under a title (none by default). */
  openWeb(address: string, title = ''): void {
    this.global.curWebTitle = title;
    this.global.curWeb = address;
    this.push('/web');
  }

  /** The chart screen of a commodity. */
  openChart(commodity: QDCommodity): void {
    this.global.curCommodity = commodity;
    this.push('/chart');
  }

  /** The chart screen of an A-share. */
  openSharesChart(shares: QDShares): void {
    this.global.curShares = shares;
    this.push('/chart-shares');
  }

  /** Makes the sign-in screen the new root; the stored sign-in stays. */
  toLogin(): void {
    void this.toRoot('/login');
  }

  toMain(): void {
    void this.toRoot('/');
  }

  /**
   * The first screen of a run, in the place of the history entry the page was loaded on (a reload,
   * a typed address): nothing of an earlier run is left under it.
   */
  startAt(url: string): void {
    void this.toRoot(url, true);
  }

  private navigating(): boolean {
    return this.router.currentNavigation() !== null;
  }

  /** The stack is emptied, and the browser's back no longer reaches what it held. */
  private async toRoot(url: string, replaceUrl = false): Promise<void> {
    if (await this.nav.navigateRoot(url, { replaceUrl })) this.roots.markRoot();
  }

  /** A toast of plain text (messages come from the service: never markup). */
  show(message: string): void {
    void this.toast
      .create({ message: escapeHtml(message), duration: 2000, position: 'top', color: 'dark' })
      .then((toast) => toast.present());
  }

  /** The toast of a failed request, when it has one (`failureText`). */
  showFailure(res: QDResponse, ownText?: string): void {
    const text = failureText(res, ownText);
    if (text !== null) this.show(text);
  }

  /** Runs the action once, later; nothing cancels it. */
  delay(seconds: number, action: () => void): void {
    setTimeout(action, seconds * 1000);
  }

  isRisk(shares: { sharesNm?: string; sharesNo?: string }): boolean {
    const name = shares.sharesNm ?? '';
    for (const prefix of RISK_NAME_PREFIXES) {
      if (name.startsWith(prefix) || name.startsWith(prefix.toUpperCase())) return true;
    }
    const code = (shares.sharesNo ?? '').substring(2, 8);
    return this.global.allRiskShares.some((risk) => risk.sharesNo === code);
  }
}

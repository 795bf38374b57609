import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { GlobalService } from './global.service';
import { QDLoginNavigator } from './app.model';
import { escapeHtml } from './html';

/** The app's one text for a failure that brings no words of its own (a toast never shows empty). */
export const NETWORK_FAILURE = '网络异常，请稍后重试';

const RISK_NAME_PREFIXES = ['*', 'st', 's*st', 'sst'];

/** The text a toast shows: never nothing, so that a failure is never reported as a blank bar. */
export function toastText(message: unknown): string {
  const text = typeof message === 'string' ? message : '';
  return text.trim() === '' ? NETWORK_FAILURE : text;
}

/** Navigation, toasts, delayed actions and the risk-share test. */
@Injectable({ providedIn: 'root' })
export class HelperService implements QDLoginNavigator {
  constructor(
    private nav: NavController,
    private toast: ToastController,
    private global: GlobalService,
  ) {}

  push(url: string): void {
    void this.nav.navigateForward(url);
  }

  pop(): void {
    void this.nav.pop();
  }

  /** Makes the sign-in screen the new root; the stored sign-in stays. */
  toLogin(): void {
    void this.nav.navigateRoot('/login');
  }

  toMain(): void {
    void this.nav.navigateRoot('/');
  }

  /** A toast of plain text (messages come from the service: never markup). */
  show(message: string): void {
    void this.toast
      .create({ message: escapeHtml(toastText(message)), duration: 2000, position: 'top', color: 'dark' })
      .then((toast) => toast.present());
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

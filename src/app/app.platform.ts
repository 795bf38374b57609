import { Injectable, InjectionToken } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

/** The phone shell's status bar and splash screen, as injectable single instances. */
export const STATUS_BAR = new InjectionToken<typeof StatusBar>('StatusBar', {
  providedIn: 'root',
  factory: () => StatusBar,
});
export const SPLASH_SCREEN = new InjectionToken<typeof SplashScreen>('SplashScreen', {
  providedIn: 'root',
  factory: () => SplashScreen,
});

/**
 * The analytics SDK of the phone shell. Only its start is called; this web build has no
 * analytics service behind it, so starting succeeds without sending anything.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsSdk {
  start(): Promise<void> {
    return Promise.resolve();
  }
}

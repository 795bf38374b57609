/*
 * Runs the app's start. The constructor sets off the startup requests and picks the first page by
 * whether a token is held, without waiting for `initializeApp`. That method waits for the
 * platform, then styles the status bar, hides the splash screen, asks for the policy and starts
 * analytics, strictly in that order. The cached `policy` value links the last two steps: one asks
 * while it is empty, the other reads it to decide whether to start.
 */
import { Component, Inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { Style } from '@capacitor/status-bar';
import { AnalyticsSdk, SPLASH_SCREEN, STATUS_BAR } from './app.platform';
import { ApiService } from './service/api.service';
import { CacheService } from './service/cache.service';
import { HelperService } from './service/helper.service';
import { UserService } from './service/user.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  constructor(
    private cache: CacheService,
    private user: UserService,
    private helper: HelperService,
    private api: ApiService,
    private platform: Platform,
    private alert: AlertController,
    private analytics: AnalyticsSdk,
    @Inject(STATUS_BAR) private statusBar: AppStatusBar,
    @Inject(SPLASH_SCREEN) private splashScreen: AppSplashScreen,
  ) {
    this.initializeApp();
    this.api.getAppConfig();
    this.api.getExchange();
    this.api.getContactUrl();
    this.api.getRiskShares();
    this.api.getConfig();
    this.api.getKf();
    this.helper.startAt(this.user.token ? '/' : '/login');
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      // On the web the status bar is not available and its calls reject.
      await this.statusBar
        .setStyle({ style: Style.Dark })
        .then(() => this.statusBar.setBackgroundColor({ color: '#d61518' }))
        .catch((error: unknown) => console.log('状态栏', error));
      // A rejected hide is caught here; otherwise it would end the chain and skip both the policy
      // dialog and analytics.
      await this.splashScreen.hide().catch((error: unknown) => console.log('启动页', error));
      await this.policy();
      await this.statistic();
    });
  }

  /** Asks for the privacy policy until the user has accepted it. */
  async policy(): Promise<void> {
    if (this.cache.get('policy')) return;
    const alert = await this.alert.create({
      header: '用户协议与隐私政策',
      message: '请阅读用户协议与隐私政策',
      buttons: [{ text: '立即查看', handler: () => this.helper.push('/policy') }],
    });
    // Resolves once the dialog is on screen, not when it is answered, so `statistic` runs while it
    // may still be open.
    await alert.present();
  }

  /** Starts the analytics SDK only from the launch after the policy was accepted. */
  async statistic(): Promise<void> {
    // `String` lets the number 1 and the text "1" both pass.
    if (String(this.cache.get('policy')) !== '1') return;
    console.log('统计初始化');
    try {
      await this.analytics.start();
      console.log('统计初始化成功');
    } catch {
      console.log('统计初始化失败');
    }
    console.log('统计初始化结束');
  }
}

type AppStatusBar = Pick<typeof import('@capacitor/status-bar').StatusBar, 'setStyle' | 'setBackgroundColor'>;
type AppSplashScreen = Pick<typeof import('@capacitor/splash-screen').SplashScreen, 'hide'>;

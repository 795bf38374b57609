/*
 * Maps each URL of the app to its screen and registers that map as the root configuration of the
 * Angular router. A navigation first matches a path in `screens`, which loads the screen's module
 * if it is not there yet. The guards run next: the history check on the common parent, then
 * `signedIn` on the screens that list it. The preloading strategy can fetch the same modules
 * earlier, so a first visit need not wait for a download.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PreloadWhenLive } from './service/preload.strategy';
import { keepClearedScreensAway, signedIn } from './service/route.guards';

/**
 * The router takes the first path that matches. The empty path needs `pathMatch: 'full'`, since an
 * empty prefix matches every URL and would redirect them all to the tabs.
 */
const screens: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  {
    path: 'login',
    // The dynamic import lets the bundler put the screen into a chunk of its own. `then` picks the
    // module class out of it, so the name must match the export.
    loadChildren: () => import('./page/login/login.module').then((m) => m.LoginPageModule),
  },
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'register',
    loadChildren: () => import('./page/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'forget',
    loadChildren: () => import('./page/forget/forget.module').then((m) => m.ForgetPageModule),
  },
  {
    path: 'bill',
    canActivate: [signedIn],
    // `canActivate` decides whether the screen opens, not whether its code is fetched, so a
    // guarded screen can still be preloaded before anyone signs in.
    loadChildren: () => import('./page/bill/bill.module').then((m) => m.BillPageModule),
  },
  {
    path: 'chart',
    loadChildren: () => import('./page/chart/chart.module').then((m) => m.ChartPageModule),
  },
  {
    path: 'buy',
    loadChildren: () => import('./page/buy/buy.module').then((m) => m.BuyPageModule),
  },
  {
    path: 'adjust',
    loadChildren: () => import('./page/adjust/adjust.module').then((m) => m.AdjustPageModule),
  },
  {
    path: 'detail',
    loadChildren: () => import('./page/detail/detail.module').then((m) => m.DetailPageModule),
  },
  {
    path: 'recharge',
    canActivate: [signedIn],
    loadChildren: () => import('./page/recharge/recharge.module').then((m) => m.RechargePageModule),
  },
  {
    path: 'withdraw',
    canActivate: [signedIn],
    loadChildren: () => import('./page/withdraw/withdraw.module').then((m) => m.WithdrawPageModule),
  },
  {
    path: 'bank',
    canActivate: [signedIn],
    loadChildren: () => import('./page/bank/bank.module').then((m) => m.BankPageModule),
  },
  {
    path: 'password',
    canActivate: [signedIn],
    loadChildren: () => import('./page/password/password.module').then((m) => m.PasswordPageModule),
  },
  {
    path: 'person',
    canActivate: [signedIn],
    loadChildren: () => import('./page/person/person.module').then((m) => m.PersonPageModule),
  },
  {
    path: 'web',
    loadChildren: () => import('./page/web/web.module').then((m) => m.WebPageModule),
  },
  {
    path: 'motion',
    loadChildren: () => import('./page/motion/motion.module').then((m) => m.MotionPageModule),
  },
  {
    path: 'search',
    loadChildren: () => import('./page/search/search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'buy-shares',
    // Paths are compared by whole segments, so `buy` above does not catch `buy-shares`, and their
    // order does not matter.
    loadChildren: () => import('./page/buy-shares/buy-shares.module').then((m) => m.BuySharesPageModule),
  },
  {
    path: 'chart-shares',
    loadChildren: () => import('./page/chart-shares/chart-shares.module').then((m) => m.ChartSharesPageModule),
  },
  {
    path: 'adjust-shares',
    loadChildren: () => import('./page/adjust-shares/adjust-shares.module').then((m) => m.AdjustSharesPageModule),
  },
  {
    path: 'detail-shares',
    loadChildren: () => import('./page/detail-shares/detail-shares.module').then((m) => m.DetailSharesPageModule),
  },
  {
    path: 'alipay',
    canActivate: [signedIn],
    // Siblings do not share guards: a new screen that needs a signed-in customer has to list
    // `signedIn` itself.
    loadChildren: () => import('./page/alipay/alipay.module').then((m) => m.AlipayPageModule),
  },
  {
    path: 'mine',
    loadChildren: () => import('./page/mine/mine.module').then((m) => m.MinePageModule),
  },
  {
    path: 'feedback',
    loadChildren: () => import('./page/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  {
    path: 'policy',
    loadChildren: () => import('./page/policy/policy.module').then((m) => m.PolicyPageModule),
  },
];

/** One parent, so that every navigation into any screen passes the history check. */
const routes: Routes = [{ path: '', canActivateChild: [keepClearedScreensAway], children: screens }];

/**
 * `forRoot` sets up the router itself and belongs in the root module only, while lazily loaded
 * modules add their routes with `forChild`. Exporting `RouterModule` gives the importing module
 * the router's directives.
 */
@NgModule({
  // Every screen loads lazily; all are fetched in the background once the first live price is in.
  // The router numbers its history entries ('computed'), so a refused back returns the browser
  // to the entry it came from.
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadWhenLive, canceledNavigationResolution: 'computed' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

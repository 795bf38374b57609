/*
 * Routes of the tab shell: TabsPage is the parent, and each tab below it is a feature module
 * fetched through its own dynamic import, not bundled with the shell.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * The redirect to home needs pathMatch 'full': an empty path is a prefix of every address, so
 * prefix matching would catch the other tabs too.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      {
        path: 'me',
        loadChildren: () => import('../page/me/me.module').then((m) => m.MePageModule),
      },
      {
        path: 'news',
        loadChildren: () => import('../page/news/news.module').then((m) => m.NewsPageModule),
      },
      {
        path: 'watch',
        loadChildren: () => import('../page/watch/watch.module').then((m) => m.WatchPageModule),
      },
      {
        path: 'commodity',
        loadChildren: () => import('../page/commodity/commodity.module').then((m) => m.CommodityPageModule),
      },
      {
        path: 'order',
        loadChildren: () => import('../page/order/order.module').then((m) => m.OrderPageModule),
      },
      {
        path: 'home',
        loadChildren: () => import('../page/home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'mine',
        loadChildren: () => import('../page/mine/mine.module').then((m) => m.MinePageModule),
      },
    ],
  },
];

/**
 * Uses forChild because the router itself is set up once for the whole app; this module only adds
 * routes to it.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}

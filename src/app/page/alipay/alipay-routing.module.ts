/*
 * Routes the empty child path to AlipayPage, so the parent route decides the address it opens
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AlipayPage } from './alipay.page';

const routes: Routes = [{ path: '', component: AlipayPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlipayPageRoutingModule {}

/*
 * Routes the empty child path to BuySharesPage, so the parent route decides the address it opens
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BuySharesPage } from './buy-shares.page';

const routes: Routes = [{ path: '', component: BuySharesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BuySharesPageRoutingModule {}

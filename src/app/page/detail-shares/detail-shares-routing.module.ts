/*
 * Maps the empty child path to the page, so the parent route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetailSharesPage } from './detail-shares.page';

const routes: Routes = [{ path: '', component: DetailSharesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DetailSharesPageRoutingModule {}

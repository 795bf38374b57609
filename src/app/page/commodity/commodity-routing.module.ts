/*
 * Registers CommodityPage at the empty child path; exporting RouterModule passes the router
 * directives on to importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CommodityPage } from './commodity.page';

const routes: Routes = [{ path: '', component: CommodityPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CommodityPageRoutingModule {}

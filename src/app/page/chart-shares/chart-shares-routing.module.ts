/*
 * Registers ChartSharesPage at the empty child path, so the parent route alone decides the
 * screen's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChartSharesPage } from './chart-shares.page';

const routes: Routes = [{ path: '', component: ChartSharesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChartSharesPageRoutingModule {}

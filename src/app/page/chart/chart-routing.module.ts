/*
 * Registers ChartPage at the empty child path, leaving the full address to the parent route
 * configuration.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChartPage } from './chart.page';

const routes: Routes = [{ path: '', component: ChartPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChartPageRoutingModule {}

/*
 * Maps the empty child path to `AdjustSharesPage`, so the page opens at the path that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AdjustSharesPage } from './adjust-shares.page';

const routes: Routes = [{ path: '', component: AdjustSharesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdjustSharesPageRoutingModule {}

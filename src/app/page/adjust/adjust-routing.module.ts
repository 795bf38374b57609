/*
 * Routes the empty child path to AdjustPage, so the parent route decides the address it opens
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AdjustPage } from './adjust.page';

const routes: Routes = [{ path: '', component: AdjustPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdjustPageRoutingModule {}

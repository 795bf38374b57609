/*
 * Maps the empty child path to MePage, relative to wherever the parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MePage } from './me.page';

const routes: Routes = [{ path: '', component: MePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MePageRoutingModule {}

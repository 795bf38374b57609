/*
 * Maps the empty child path to MotionPage; the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MotionPage } from './motion.page';

const routes: Routes = [{ path: '', component: MotionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MotionPageRoutingModule {}

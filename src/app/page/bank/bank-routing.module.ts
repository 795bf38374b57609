/*
 * Routes the empty child path to BankPage, so the parent route decides the address it opens under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BankPage } from './bank.page';

const routes: Routes = [{ path: '', component: BankPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BankPageRoutingModule {}

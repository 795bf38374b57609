/*
 * Serves PersonPage at the empty path, so the parent route alone decides the screen's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PersonPage } from './person.page';

const routes: Routes = [{ path: '', component: PersonPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PersonPageRoutingModule {}

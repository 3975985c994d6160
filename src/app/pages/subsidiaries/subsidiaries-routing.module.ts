/*
 * Maps the empty child path to SubsidiariesPage, so the page opens at the address its module is
 * loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubsidiariesPage } from './subsidiaries.page';

const routes: Routes = [{ path: '', component: SubsidiariesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubsidiariesPageRoutingModule {}

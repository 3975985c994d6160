/*
 * Serves ManagerClaimDetailComponent at the empty child path, so the address itself is set by the
 * parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ManagerClaimDetailComponent } from './manager-claim-detail.component';

const routes: Routes = [{ path: '', component: ManagerClaimDetailComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManagerClaimDetailPageRoutingModule {}

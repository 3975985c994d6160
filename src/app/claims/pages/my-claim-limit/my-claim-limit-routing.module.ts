/*
 * Maps the empty child path to the limits page, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyClaimLimitPage } from './my-claim-limit.page';

const routes: Routes = [{ path: '', component: MyClaimLimitPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyClaimLimitPageRoutingModule {}

/*
 * Shows PayslipsPage at the empty child path, relative to wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PayslipsPage } from './payslips.page';

const routes: Routes = [{ path: '', component: PayslipsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PayslipsPageRoutingModule {}

/*
 * Puts the detail page at the empty child path, so the parent route supplies the report's id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ClaimsDetailPage } from './claims-detail.page';

const routes: Routes = [{ path: '', component: ClaimsDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClaimsDetailPageRoutingModule {}

/*
 * Maps the empty child path to the search page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SearchClaimsPage } from './search-claims.page';

const routes: Routes = [{ path: '', component: SearchClaimsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SearchClaimsPageRoutingModule {}

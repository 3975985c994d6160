/*
 * Maps the paths of the claims area to pages. The claims page is bundled with the area, while the
 * others sit behind dynamic imports and so get chunks of their own. The empty path can stand first
 * because, having no children, it does not match when segments remain.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ClaimsPage } from './pages/claims/claims.page';

/** The claims area: the claims page, and its child pages, each loaded on its first visit. */
const routes: Routes = [
  { path: '', component: ClaimsPage },
  {
    path: 'my-claim-limit',
    loadChildren: () => import('./pages/my-claim-limit/my-claim-limit.module').then((m) => m.MyClaimLimitPageModule),
  },
  {
    path: 'claims-detail/:id',
    // The id is a required segment: "claims-detail" without one does not match this route.
    loadChildren: () => import('./pages/claims-detail/claims-detail.module').then((m) => m.ClaimsDetailPageModule),
  },
  {
    path: 'manager-claim-detail/:id',
    loadChildren: () =>
      import('./pages/manager-claim-detail/manager-claim-detail.module').then((m) => m.ManagerClaimDetailPageModule),
  },
  {
    path: 'search',
    loadChildren: () => import('./pages/search-claims/search-claims.module').then((m) => m.SearchClaimsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClaimsPageRoutingModule {}

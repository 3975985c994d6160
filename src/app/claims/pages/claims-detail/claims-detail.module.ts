/*
 * Joins the detail page to its route and to the shared claim components and modals, so its spec
 * needs to import only this module to create the page.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { ClaimsSharedModule } from '../../claims-shared.module';
import { ClaimModalsModule } from '../../components/claim-modals.module';
import { ClaimsDetailPageRoutingModule } from './claims-detail-routing.module';
import { ClaimsDetailPage } from './claims-detail.page';

@NgModule({
  imports: [SharedModule, ClaimsSharedModule, ClaimModalsModule, ClaimsDetailPageRoutingModule],
  declarations: [ClaimsDetailPage],
})
export class ClaimsDetailPageModule {}

import { NgModule } from '@angular/core';

import { SharedModule } from '../shared/shared.module';
import { ClaimsSharedModule } from './claims-shared.module';
import { ClaimsPageRoutingModule } from './claims-routing.module';
import { ClaimModalsModule } from './components/claim-modals.module';
import { ClaimsFilterComponent } from './components/claims-filter/claims-filter.component';
import { ClaimsPage } from './pages/claims/claims.page';

/** The claims area, loaded on the first visit to "/claim". */
@NgModule({
  imports: [SharedModule, ClaimsSharedModule, ClaimModalsModule, ClaimsPageRoutingModule],
  declarations: [ClaimsPage, ClaimsFilterComponent],
  exports: [ClaimsFilterComponent],
})
export class ClaimsPageModule {}

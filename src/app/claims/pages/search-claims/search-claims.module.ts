/*
 * Declares the search page, which is not standalone, and joins it with its route and the shared
 * claim modules, so that importing this module brings them together.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { ClaimsSharedModule } from '../../claims-shared.module';
import { ClaimModalsModule } from '../../components/claim-modals.module';
import { SearchClaimsPageRoutingModule } from './search-claims-routing.module';
import { SearchClaimsPage } from './search-claims.page';

@NgModule({
  imports: [SharedModule, ClaimsSharedModule, ClaimModalsModule, SearchClaimsPageRoutingModule],
  declarations: [SearchClaimsPage],
})
export class SearchClaimsPageModule {}

import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { ClaimsSharedModule } from '../../claims-shared.module';
import { ManagerClaimDetailPageRoutingModule } from './manager-claim-detail-routing.module';
import { ManagerClaimReviewModule } from './manager-claim-review.module';

/** "claim/manager-claim-detail/:id": the manager's review of the claim report with that id. */
@NgModule({
  imports: [SharedModule, ClaimsSharedModule, ManagerClaimReviewModule, ManagerClaimDetailPageRoutingModule],
})
export class ManagerClaimDetailPageModule {}

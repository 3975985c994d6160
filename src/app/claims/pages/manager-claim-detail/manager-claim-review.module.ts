import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { ClaimsSharedModule } from '../../claims-shared.module';
import { ClaimModalsModule } from '../../components/claim-modals.module';
import { ManagerClaimDetailComponent } from './manager-claim-detail.component';

/** The manager's claim review, for the page of its address and for the task list that opens it as a modal. */
@NgModule({
  imports: [SharedModule, ClaimsSharedModule, ClaimModalsModule],
  declarations: [ManagerClaimDetailComponent],
  exports: [ManagerClaimDetailComponent],
})
export class ManagerClaimReviewModule {}

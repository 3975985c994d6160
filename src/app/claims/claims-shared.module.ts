import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../shared/shared.module';
import { ClaimAmountPipe } from './components/claim-amount.pipe';
import { ClaimApproverComponent } from './components/claim-approver/claim-approver.component';
import { ClaimAttachmentWarningListComponent } from './components/claim-attachment-warning-list/claim-attachment-warning-list.component';
import { ClaimFormModalSkeletonComponent } from './components/claim-form-modal-skeleton/claim-form-modal-skeleton.component';
import { ClaimItemListComponent } from './components/claim-item-list/claim-item-list.component';
import { ClaimStatusChipComponent } from './components/claim-status-chip/claim-status-chip.component';
import { ClaimReportListSkeletonComponent } from './components/claim-report-list-skeleton/claim-report-list-skeleton.component';
import { ClaimValidationWarningComponent } from './components/claim-validation-warning/claim-validation-warning.component';
import { ClaimsListComponent } from './components/claims-list/claims-list.component';
import { MeasuredScrollDirective } from './components/claims-list/measured-scroll.directive';
import { ClaimsInfoComponent } from './components/claims-info/claims-info.component';
import { RejectedReasonInputModalComponent } from './components/rejected-reason-input-modal/rejected-reason-input-modal.component';
import { ReportHistoryModalComponent } from './components/report-history-modal/report-history-modal.component';

/** The report widgets that several claim pages show. */
const REPORT_WIDGETS = [
  ClaimsInfoComponent,
  ClaimStatusChipComponent,
  ClaimItemListComponent,
  ClaimAttachmentWarningListComponent,
  ClaimValidationWarningComponent,
  ClaimApproverComponent,
  ClaimFormModalSkeletonComponent,
];

const PIPES = [ClaimAmountPipe];

/** The report cards of the claims page and the claim search, with their placeholder. */
const REPORT_LISTS = [ClaimsListComponent, ClaimReportListSkeletonComponent, MeasuredScrollDirective];

/** The modals of the manager's review: the report history and the rejection reason. */
const REVIEW_MODALS = [ReportHistoryModalComponent, RejectedReasonInputModalComponent];

/** The declaration module of the claim components that several claim pages show. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, SharedModule, RouterModule, ScrollingModule],
  declarations: [...REPORT_WIDGETS, ...PIPES, ...REPORT_LISTS, ...REVIEW_MODALS],
  // The pages that show the report cards mark their scrolling element from the scrolling module.
  exports: [...REPORT_WIDGETS, ...PIPES, ...REPORT_LISTS, ...REVIEW_MODALS, ScrollingModule],
})
export class ClaimsSharedModule {}

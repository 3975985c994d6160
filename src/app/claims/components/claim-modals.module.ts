import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { ClaimsSharedModule } from '../claims-shared.module';
import { ClaimDetailsPreviewComponent } from './claim-form/claim-details-preview/claim-details-preview.component';
import { ClaimFormModalComponent } from './claim-form/claim-form-modal.component';
import { ConfirmSubmissionModalComponent } from './confirm-submission-modal/confirm-submission-modal.component';
import { EditReportNameModalComponent } from './edit-report-name-modal/edit-report-name-modal.component';
import { FilterReportsModalComponent } from './filter-reports-modal/filter-reports-modal.component';
import { ImageViewerModalComponent } from './image-viewer-modal/image-viewer-modal.component';
import { ReceiptAreaComponent } from './receipt-area/receipt-area.component';
import { RejectedReasonModalComponent } from './rejected-reason-modal/rejected-reason-modal.component';
import { SelectReportModalComponent } from './select-report-modal/select-report-modal.component';

/** The modals of the claim pages, gathered so that every claim page takes them from one place. */
const CLAIM_MODALS = [
  ClaimFormModalComponent,
  EditReportNameModalComponent,
  FilterReportsModalComponent,
  ConfirmSubmissionModalComponent,
  RejectedReasonModalComponent,
  SelectReportModalComponent,
  ImageViewerModalComponent,
];

/** The pieces that the claim form's receipt band is made of. */
const RECEIPT_PIECES = [ReceiptAreaComponent];

/** The read-only summary of a claim item: the claim form's "view" mode, and the manager's review. */
const CLAIM_FORM_PIECES = [ClaimDetailsPreviewComponent];

@NgModule({
  imports: [SharedModule, ClaimsSharedModule],
  declarations: [...CLAIM_MODALS, ...RECEIPT_PIECES, ...CLAIM_FORM_PIECES],
  exports: [...CLAIM_MODALS, ...RECEIPT_PIECES, ...CLAIM_FORM_PIECES],
  // The image viewer's slides are the swiper-container and swiper-slide elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ClaimModalsModule {}

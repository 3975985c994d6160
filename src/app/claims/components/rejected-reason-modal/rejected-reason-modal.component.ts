import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

export const NO_REJECTED_REASON = 'No rejected reason has been added.';

/** Shows why a claim report was rejected, and by whom. */
@Component({
  selector: 'app-rejected-reason-modal',
  templateUrl: './rejected-reason-modal.component.html',
  styleUrls: ['./rejected-reason-modal.component.scss'],
  standalone: false,
})
export class RejectedReasonModalComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() reason?: string | null;
  @Input() approverName?: string | null;
  /** The approver's role in the approval (a `ClaimApprovalType` such as "manager"). */
  @Input() approverPosition?: string | null;

  get reasonText(): string {
    return this.reason?.trim() ? this.reason : NO_REJECTED_REASON;
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}

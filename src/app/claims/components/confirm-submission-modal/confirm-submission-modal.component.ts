import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { formatClaimAmount } from '../claim-amount.pipe';

/** What the confirmation closes with: the person's answer in the data, the close itself without a role. */
export interface ConfirmSubmissionResult {
  role: 'submit' | 'cancel';
}

/** Asks the person to confirm the submission of a claim report. */
@Component({
  selector: 'app-confirm-submission-modal',
  templateUrl: './confirm-submission-modal.component.html',
  styleUrls: ['./confirm-submission-modal.component.scss'],
  standalone: false,
})
export class ConfirmSubmissionModalComponent {
  private readonly modalCtrl = inject(ModalController);

  /** The report's name. */
  @Input() label?: string | null;
  /** The currency symbol of the amounts. */
  @Input() currency?: string | null;
  @Input() totalAmount?: number | null;
  @Input() totalTaxAmount?: number | null;

  get amountText(): string {
    return formatClaimAmount(this.totalAmount, this.currency);
  }

  get hasTax(): boolean {
    return typeof this.totalTaxAmount === 'number' && this.totalTaxAmount > 0;
  }

  get taxText(): string {
    return `TAX ${formatClaimAmount(this.totalTaxAmount, this.currency)}`;
  }

  submit(): Promise<boolean> {
    return this.close('submit');
  }

  cancel(): Promise<boolean> {
    return this.close('cancel');
  }

  private close(role: ConfirmSubmissionResult['role']): Promise<boolean> {
    const result: ConfirmSubmissionResult = { role };
    return this.modalCtrl.dismiss(result);
  }
}

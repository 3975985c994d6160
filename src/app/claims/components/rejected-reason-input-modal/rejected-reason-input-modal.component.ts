import { Component, ViewChild, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonTextarea, ModalController } from '@ionic/angular';

/** What the reason modal closes with on Reject (role "submit"). */
export interface RejectedReasonInputResult {
  reason: string;
}

/** How the reason modal is closed: "cancel" (data "cancel", no role) or "submit". */
export type RejectedReasonInputAction = 'cancel' | 'submit';

/** Asks the reviewer why a claim report is rejected; any reason goes, an empty one too. */
@Component({
  selector: 'app-rejected-reason-input-modal',
  templateUrl: './rejected-reason-input-modal.component.html',
  styleUrls: ['./rejected-reason-input-modal.component.scss'],
  standalone: false,
})
export class RejectedReasonInputModalComponent {
  private readonly modalCtrl = inject(ModalController);

  @ViewChild(IonTextarea) private readonly field?: IonTextarea;

  readonly rejectedReason = new FormControl<string | null>(null);

  /** Ionic calls this once the modal is on screen. */
  ionViewDidEnter(): void {
    void this.field?.setFocus();
  }

  closeModal(action: RejectedReasonInputAction): Promise<boolean> {
    if (action === 'submit') {
      const result: RejectedReasonInputResult = { reason: this.rejectedReason.value ?? '' };
      return this.modalCtrl.dismiss(result, 'submit');
    }
    return this.modalCtrl.dismiss('cancel');
  }
}

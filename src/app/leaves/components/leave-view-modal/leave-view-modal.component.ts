import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * One of the signed-in employee's own leaves, in full, as a modal. It closes with true once an action
 * on the leave has been sent, and with false from its close icon.
 */
@Component({
  selector: 'app-leave-view-modal',
  templateUrl: './leave-view-modal.component.html',
  standalone: false,
})
export class LeaveViewModalComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() leaveId?: string;
  /** The requester's employee id, or "me". */
  @Input() employeeId?: string;
  @Input() hideActions = false;

  closeModal(result = false): void {
    void this.modalCtrl.dismiss(result);
  }
}

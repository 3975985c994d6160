/*
 * Turns a tap on an action button into one event for the parent, asking for a comment first unless
 * the action is an approval. Both handlers go through the same modal step, which gives null when
 * there is nothing to send, so no event leaves on a cancel. The component sends no request itself;
 * it only emits, and keeps submitted comments for as long as it lives.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ApprovalAction } from '../../models/approval-action.enum';
import { ApproverActionEvent, EmployeeActionEvent } from '../../models/leave-action-event';
import { LeaveCommentOperation } from '../../models/leave-comment-operation';
import { LeaveCommentResult } from '../../models/leave-comment-result';
import { LeavesBulkButtonsMode } from '../../models/leaves-bulk-buttons-mode.enum';
import { LeaveCommentModalComponent } from '../leave-comment-modal/leave-comment-modal.component';

/**
 * The action buttons of a leave or credit request. A comment that was submitted comes back in the
 * modal when the same action is asked again (after a failed call), so that nothing typed is lost.
 */
@Component({
  selector: 'app-leaves-bulk-buttons',
  templateUrl: './leaves-bulk-buttons.component.html',
  styleUrls: ['./leaves-bulk-buttons.component.scss'],
  standalone: false,
})
export class LeavesBulkButtonsComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() mode: LeavesBulkButtonsMode = LeavesBulkButtonsMode.Approver;
  @Output() readonly actionToSubmit = new EventEmitter<ApproverActionEvent | EmployeeActionEvent>();

  /** The last comment submitted, by operation. */
  private readonly drafts = new Map<LeaveCommentOperation, string>();
  /**
   * True from the moment a modal is asked for until it has closed; it is shared by all the
   * actions, so just one comment modal can be open at a time.
   */
  private isAsking = false;

  get LeavesBulkButtonsMode(): typeof LeavesBulkButtonsMode {
    return LeavesBulkButtonsMode;
  }

  get ApprovalActionEnum(): typeof ApprovalAction {
    return ApprovalAction;
  }

  async approvalActionPressed(action: ApprovalAction): Promise<void> {
    if (action === ApprovalAction.Approved) {
      this.actionToSubmit.emit({ action, comment: '' });
      return;
    }
    // Whatever is neither an approval nor a rejection asks for more information; the emitted event
    // still carries the action that was passed in.
    const operation: LeaveCommentOperation = action === ApprovalAction.Rejected ? 'rejected' : 'moreInfoRequired';
    const result = await this.askComment(operation);
    if (result) {
      this.actionToSubmit.emit(withComment({ action }, result.comment));
    }
  }

  async addInfoActionPressed(): Promise<void> {
    const result = await this.askComment('ADD_INFO');
    if (result) {
      this.actionToSubmit.emit(withComment({}, result.comment));
    }
  }

  /** Opens the comment modal; the result when it closed with Submit, otherwise null. */
  private async askComment(operation: LeaveCommentOperation): Promise<LeaveCommentResult | null> {
    if (this.isAsking) {
      return null;
    }
    // Set before the first await, so a second tap in the same instant already sees it.
    this.isAsking = true;
    try {
      const modal = await this.modalCtrl.create({
        component: LeaveCommentModalComponent,
        componentProps: { operation, comment: this.drafts.get(operation) },
        cssClass: 'auto-height stack-modal',
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<LeaveCommentResult>();
      // Closing by the backdrop or back button can bring no data, hence the optional access;
      // anything but a true isSubmit counts as a cancel.
      if (data?.isSubmit !== true) {
        return null;
      }
      // An empty string is stored too and replaces an older draft, while an undefined comment
      // leaves the older draft as it was.
      if (typeof data.comment === 'string') {
        this.drafts.set(operation, data.comment);
      }
      return data;
    } finally {
      // Runs after a submit, a cancel and a thrown error alike; otherwise one failed create()
      // would leave the buttons unable to ask again.
      this.isAsking = false;
    }
  }
}

/**
 * Leaves the comment key out when there is no comment, rather than setting it to undefined; an
 * empty string is still added.
 */
function withComment<T extends object>(event: T, comment: string | undefined): T & { comment?: string } {
  return comment === undefined ? event : { ...event, comment };
}

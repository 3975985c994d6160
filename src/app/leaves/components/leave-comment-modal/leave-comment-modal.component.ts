import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { TranslationHelper } from '../../../core/services/translation-helper';
import { LeaveCommentOperation } from '../../models/leave-comment-operation';
import { LeaveCommentResult } from '../../models/leave-comment-result';

/** The action key that heads the title, by operation. */
const TITLE_KEYS: Record<LeaveCommentOperation, string> = {
  ADD_INFO: 'ADD_INFORMATION',
  moreInfoRequired: 'REQUIRE_INFORMATION',
  rejected: 'REJECT',
};

/**
 * Asks for the comment of a rejection, a request for information or added information. Submit
 * closes it with `isSubmit` true and the text typed (none when the text area was never touched; an
 * empty text is accepted); the close icon closes it with `isSubmit` false.
 */
@Component({
  selector: 'app-leave-comment-modal',
  templateUrl: './leave-comment-modal.component.html',
  styleUrls: ['./leave-comment-modal.component.scss'],
  standalone: false,
})
export class LeaveCommentModalComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly translation = inject(TranslationHelper);

  @Input() operation: LeaveCommentOperation = 'ADD_INFO';
  /** The text typed; a comment sent before that failed comes back here. */
  @Input() comment?: string;

  /** For a rejection, in English: "Reject - Add comment". */
  get title(): string {
    const action = TITLE_KEYS[this.operation] ?? TITLE_KEYS.ADD_INFO;
    return `${this.translation.get(action)} - ${this.translation.get('ADD_COMMENT_TITLE')}`;
  }

  submitComment(): Promise<boolean> {
    const result: LeaveCommentResult =
      this.comment === undefined ? { isSubmit: true } : { isSubmit: true, comment: this.comment };
    return this.modalCtrl.dismiss(result, 'submit');
  }

  closeModal(): Promise<boolean> {
    const result: LeaveCommentResult = { isSubmit: false };
    return this.modalCtrl.dismiss(result, 'cancel');
  }
}

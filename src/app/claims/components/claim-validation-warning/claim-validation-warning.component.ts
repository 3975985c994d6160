import { Component, Input } from '@angular/core';

/** Why a report can't be submitted or approved. */
@Component({
  selector: 'app-claim-validation-warning',
  templateUrl: './claim-validation-warning.component.html',
  styleUrls: ['./claim-validation-warning.component.scss'],
  standalone: false,
})
export class ClaimValidationWarningComponent {
  /** The word put into the message as it is, such as "submitted" or "approved". */
  @Input() action = '';
  @Input() isAttachmentRequired = false;
  @Input() isClaimGroupCombinationError = false;
}

import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';

import { TranslationHelper } from '../../../core/services/translation-helper';
import { ClaimReport, claimReportOwnerId } from '../../models/claim-report';
import { ClaimReportStatus } from '../../models/claim-report-status';

/** A status title with the avatar and name of the report's owner. */
@Component({
  selector: 'app-claim-approver',
  templateUrl: './claim-approver.component.html',
  styleUrls: ['./claim-approver.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClaimApproverComponent {
  private readonly translation = inject(TranslationHelper);

  @Input() report?: ClaimReport | null;
  /** The reviewer's title for a submitted report. */
  @Input() isManager = false;

  /** The owner's employee id, whether `employee` holds a record or the id itself. */
  get employeeID(): string | undefined {
    return claimReportOwnerId(this.report);
  }

  getStatusTitle(): string {
    const status = this.report?.status;
    if (status === ClaimReportStatus.REJECTED) {
      return this.translation.get('CLAIM.CLAIM_APPROVER_COMPONENT.REJECTED_BY');
    }
    if (status === ClaimReportStatus.SUBMITTED && this.isManager) {
      return this.translation.get('CLAIM.CLAIM_APPROVER_COMPONENT.SUBMITTED_BY');
    }
    return this.translation.get('CLAIM.CLAIM_APPROVER_COMPONENT.APPROVER');
  }
}

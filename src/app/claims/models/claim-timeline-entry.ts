import { TypedVariable } from '../../core/models/typed-variable';
import { ClaimAction } from './claim-action';
import { ClaimApprovalType } from './claim-approval-type';
import { ClaimReportStatus } from './claim-report-status';

/**
 * The named variables of a history entry. The ones the claim screens read: `rejectMessage`,
 * `approvalIndex`, `approvalType`, `clientName`, `clientApproverName`, `claimableAmount`,
 * `taxAmount`, `totalClaims`, `currency`, `processedAmt`, `reimbursedAmt`, `excludedAmt`,
 * `skippedAmt`, `skipReason` and `period`.
 */
export type ClaimTimelineVariables = Record<string, TypedVariable>;

/** One event of a claim report's history. */
export interface ClaimTimelineEntry {
  action: ClaimAction | string;
  newStatus: ClaimReportStatus | string;
  oldStatus: ClaimReportStatus | string;
  /** The employee id of who acted. */
  creatorId: string;
  creatorType: ClaimApprovalType | string;
  createdAt: string;
  variables?: ClaimTimelineVariables | null;
}

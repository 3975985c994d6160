/** Where a claim report stands: the `status` of a report and the old and new status of its history entries. */
export enum ClaimReportStatus {
  /** Being built; editable, can be submitted. */
  OPEN = 'open',
  /** Waiting for approval. */
  SUBMITTED = 'submitted',
  APPROVED = 'approved',
  /** Sent back; editable, can be submitted again. */
  REJECTED = 'rejected',
  /** Cancelled. */
  CLOSED = 'closed',
  /** Paid. */
  REIMBURSED = 'reimbursed',
  /** Sent to payroll; report lists show and filter it as approved. */
  TRANSFERRED = 'transferred',
}

/** The statuses in which the owner may still change a report and submit it. */
export const EDITABLE_CLAIM_REPORT_STATUSES: readonly string[] = [ClaimReportStatus.OPEN, ClaimReportStatus.REJECTED];

/** Whether a report in this status can still be changed and submitted by its owner. */
export function isEditableClaimReportStatus(status: string | null | undefined): boolean {
  return status != null && EDITABLE_CLAIM_REPORT_STATUSES.includes(status);
}

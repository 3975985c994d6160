import { Employee } from '../../core/models/employee';
import { ApprovalStep } from './approval-step';
import { ClaimItem } from './claim-item';
import { ClaimReportStatus } from './claim-report-status';
import { ClaimTimelineEntry } from './claim-timeline-entry';

/** The report's totals, computed by the service. */
export interface ClaimReportSummary {
  totalClaimableAmount: number;
  totalTax: number;
}

/** A named bundle of claim items that the employee submits as a whole. */
export interface ClaimReport {
  _id: string;
  label: string;
  status: ClaimReportStatus | string;
  /** The owner: an employee id, or an employee record. Read it with `claimReportOwnerId`. */
  employee: string | Employee;
  claims: ClaimItem[];
  summary: ClaimReportSummary;
  updatedAt: string;
  /** Oldest first; the last entry is the latest event. */
  timeline: ClaimTimelineEntry[];
  approvalWorkflow: ApprovalStep[];
}

/** The owner's employee id: the `_id` of an employee record, or the id itself. */
export function claimReportOwnerId(report: Pick<ClaimReport, 'employee'> | null | undefined): string | undefined {
  const owner: unknown = report?.employee;
  if (owner !== null && typeof owner === 'object') {
    const id = (owner as { _id?: unknown })._id;
    return id === undefined || id === null ? undefined : String(id);
  }
  return owner === undefined || owner === null || owner === '' ? undefined : String(owner);
}

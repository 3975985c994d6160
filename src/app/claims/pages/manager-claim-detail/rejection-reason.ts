import { Employee } from '../../../core/models/employee';
import { ClaimReport } from '../../models/claim-report';

/** What the rejection-reason modal shows about a rejected report. */
export interface RejectionReason {
  reason?: string;
  approverName?: string;
  /** A `ClaimApprovalType` such as "manager". */
  approverPosition?: string;
}

/** The reason and author of a rejection, from the report's latest history entry. */
export function rejectionReasonOf(
  report: Pick<ClaimReport, 'timeline'>,
  employeesMap: ReadonlyMap<string, Employee>,
): RejectionReason {
  const latest = Array.isArray(report.timeline) ? report.timeline.at(-1) : undefined;
  if (!latest) {
    return {};
  }
  const message = latest.variables?.['rejectMessage']?.value;
  return {
    reason: typeof message === 'string' ? message : undefined,
    approverName: latest.creatorId ? employeesMap.get(latest.creatorId)?.name : undefined,
    approverPosition: latest.creatorType || undefined,
  };
}

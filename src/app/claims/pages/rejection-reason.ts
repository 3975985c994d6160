import { Employee } from '../../core/models/employee';
import { VariableUtils } from '../../core/utils/variable-utils';
import { ClaimReport } from '../models/claim-report';

/** What the rejection-reason modal shows about a rejected report. */
export interface RejectionReason {
  reason?: string;
  approverName?: string;
  /** A `ClaimApprovalType` such as "manager". */
  approverPosition?: string;
}

/**
 * The reason and author of a rejection, from the report's latest history entry: its `rejectMessage`
 * as a plain value, the name of the employee whose `_id` is its `creatorId`, and its `creatorType`.
 * The variables are converted on a copy, so the report keeps its typed variables. Undefined for a
 * report without history.
 */
export function rejectionReasonOf(
  report: Pick<ClaimReport, 'timeline'>,
  employees: readonly Employee[],
): RejectionReason | undefined {
  const latest = Array.isArray(report.timeline) ? report.timeline.at(-1) : undefined;
  if (!latest) {
    return undefined;
  }
  const variables = VariableUtils.convertVariables({ ...(latest.variables ?? {}) }) as Record<string, unknown>;
  const reason = variables['rejectMessage'];
  return {
    reason: reason === null || reason === undefined ? undefined : String(reason),
    approverName: employees.find((employee) => employee._id === latest.creatorId)?.name,
    approverPosition: latest.creatorType,
  };
}

import { ReportOption } from '../components/select-report-modal/report-option';
import { ClaimReport } from '../models/claim-report';
import { isEditableClaimReportStatus } from '../models/claim-report-status';

/**
 * The reports an item may go into, as the report picker lists them, in the store's order: the "open"
 * and "rejected" ones, or every report when nothing is saved (`everyReport`, for "view").
 */
export function reportOptionsOf(
  reports: readonly ClaimReport[] | null | undefined,
  everyReport = false,
): ReportOption[] {
  return (reports ?? [])
    .filter((report) => everyReport || isEditableClaimReportStatus(report.status))
    .map((report) => ({ label: report.label, value: report._id }));
}

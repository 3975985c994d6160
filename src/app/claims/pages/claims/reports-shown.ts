import { ClaimItem } from '../../models/claim-item';
import { ClaimReport } from '../../models/claim-report';
import { ClaimReportStatus } from '../../models/claim-report-status';
import { ClaimReportTab, HISTORY_TAB } from '../../components/claims-list/claim-report-tab';

/**
 * Where each status stands in the ongoing tab, lowest first. Cancelled reports, and any status the
 * app does not know, come after every ranked one.
 */
const ONGOING_RANK: Readonly<Record<string, number>> = {
  [ClaimReportStatus.REJECTED]: 1,
  [ClaimReportStatus.OPEN]: 2,
  [ClaimReportStatus.SUBMITTED]: 3,
  [ClaimReportStatus.APPROVED]: 4,
  [ClaimReportStatus.TRANSFERRED]: 4,
};
const UNRANKED = 5;

export function ongoingRank(status: string | null | undefined): number {
  return (status && ONGOING_RANK[status]) || UNRANKED;
}

/** A time to order by; a missing or unreadable date counts as the oldest. */
function timeOf(iso: string | null | undefined): number {
  const time = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Newest first; equal or unreadable times keep their order. */
function newestFirst(a: number, b: number): number {
  return a === b ? 0 : a > b ? -1 : 1;
}

/**
 * Puts a report's claims in order of transaction date, newest first, in the report's own list, so
 * that every screen showing the same stored report sees the same order.
 */
export function sortClaimsNewestFirst(report: ClaimReport): void {
  if (!Array.isArray(report.claims) || report.claims.length < 2) {
    return;
  }
  const times = new Map<ClaimItem, number>(report.claims.map((claim) => [claim, timeOf(claim?.transactAt)]));
  report.claims.sort((a, b) => newestFirst(times.get(a)!, times.get(b)!));
}

/** A filter status that a report's status satisfies; a report sent to payroll counts as approved. */
function filterStatusOf(status: string): string {
  return status === ClaimReportStatus.TRANSFERRED ? ClaimReportStatus.APPROVED : status;
}

/**
 * The reports that a tab of the claims page shows. The chosen statuses filter "ongoing" only. Beware:
 * for "ongoing" it also sorts the claims of every stored report in place (`sortClaimsNewestFirst`).
 */
export function reportsShown(
  reports: readonly ClaimReport[],
  tab: ClaimReportTab,
  chosenStatuses: readonly string[],
): ClaimReport[] {
  const list = Array.isArray(reports) ? reports.filter((report) => !!report) : [];
  if (tab === HISTORY_TAB) {
    return list.filter((report) => report.status === ClaimReportStatus.REIMBURSED);
  }
  // Every stored report's claims, as the detail page shows the same records.
  list.forEach(sortClaimsNewestFirst);
  const chosen = new Set(chosenStatuses);
  const ongoing = list.filter(
    (report) =>
      report.status !== ClaimReportStatus.REIMBURSED &&
      (chosen.size === 0 || chosen.has(filterStatusOf(report.status))),
  );
  const updated = new Map(ongoing.map((report) => [report, timeOf(report.updatedAt)]));
  return ongoing.sort(
    (a, b) => ongoingRank(a.status) - ongoingRank(b.status) || newestFirst(updated.get(a)!, updated.get(b)!),
  );
}

/** The two tabs of the claims page: reports still in progress, and reimbursed ones. */
export type ClaimReportTab = 'ongoing' | 'history';

export const ONGOING_TAB: ClaimReportTab = 'ongoing';
export const HISTORY_TAB: ClaimReportTab = 'history';

export function isClaimReportTab(value: unknown): value is ClaimReportTab {
  return value === ONGOING_TAB || value === HISTORY_TAB;
}

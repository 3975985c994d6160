import { ClaimReportStatus } from '../../models/claim-report-status';

/** How a report status is drawn: the word after "CLAIM.CLAIM_REPORT_STATUS." and the chip's colours. */
export interface ClaimStatusLook {
  word: string;
  background: string;
  color: string;
}

const WHITE = '#ffffff';
const APPROVED: ClaimStatusLook = { word: 'APPROVED', background: '#02a284', color: WHITE };

export const CLAIM_STATUS_LOOKS: Readonly<Record<string, ClaimStatusLook>> = {
  [ClaimReportStatus.OPEN]: { word: 'OPEN', background: '#eceef2', color: '#2e4155' },
  [ClaimReportStatus.SUBMITTED]: { word: 'SUBMITTED', background: '#7a8a9b', color: WHITE },
  [ClaimReportStatus.APPROVED]: APPROVED,
  // Sent to payroll: report lists show it as approved.
  [ClaimReportStatus.TRANSFERRED]: APPROVED,
  [ClaimReportStatus.REJECTED]: { word: 'REJECTED', background: '#e63a5c', color: WHITE },
  [ClaimReportStatus.REIMBURSED]: { word: 'REIMBURSED', background: '#ffe6db', color: '#cc561d' },
  [ClaimReportStatus.CLOSED]: { word: 'CANCELED', background: '#eceef2', color: '#506377' },
};

/** The chip's base look, for a status the app does not know. */
export const UNKNOWN_STATUS_LOOK: Omit<ClaimStatusLook, 'word'> = { background: '#e63a5c', color: WHITE };

export function claimStatusLook(status: string | null | undefined): ClaimStatusLook | undefined {
  return status != null && Object.prototype.hasOwnProperty.call(CLAIM_STATUS_LOOKS, status)
    ? CLAIM_STATUS_LOOKS[status]
    : undefined;
}

import { ChipColorEnum } from '../../../shared/enums/chip-color.enum';
import { ChipVariantEnum } from '../../../shared/enums/chip-variant.enum';
import { ClaimReportStatus } from '../../models/claim-report-status';

/** How a status looks in the report history: the chip's colour and variant, and the label key. */
export interface ClaimTimelineStatusLook {
  color: ChipColorEnum;
  variant?: ChipVariantEnum;
  label: string;
}

/** The status chips of the report history; `label` holds the dictionary key. */
export const CLAIM_TIMELINE_STATUS_LOOKS: ReadonlyMap<string, ClaimTimelineStatusLook> = new Map([
  [
    ClaimReportStatus.SUBMITTED,
    { color: ChipColorEnum.Default, variant: ChipVariantEnum.Inverted, label: 'CLAIM.CLAIM_REPORT_STATUS.SUBMITTED' },
  ],
  [
    ClaimReportStatus.APPROVED,
    { color: ChipColorEnum.Green, variant: ChipVariantEnum.Inverted, label: 'CLAIM.CLAIM_REPORT_STATUS.APPROVED' },
  ],
  [ClaimReportStatus.TRANSFERRED, { color: ChipColorEnum.Blue, label: 'CLAIM.CLAIM_REPORT_STATUS.SENT_TO_PAYROLL' }],
  [ClaimReportStatus.REIMBURSED, { color: ChipColorEnum.Orange, label: 'CLAIM.CLAIM_REPORT_STATUS.REIMBURSED' }],
  [ClaimReportStatus.OPEN, { color: ChipColorEnum.Default, label: 'CLAIM.CLAIM_REPORT_STATUS.OPEN' }],
  [ClaimReportStatus.CLOSED, { color: ChipColorEnum.Red, label: 'CLAIM.CLAIM_REPORT_STATUS.CANCELED' }],
  [
    ClaimReportStatus.REJECTED,
    { color: ChipColorEnum.Red, variant: ChipVariantEnum.Inverted, label: 'CLAIM.CLAIM_REPORT_STATUS.REJECTED' },
  ],
]);

/** The status chips with their labels translated by `translate`, once. */
export function translatedStatusLooks(translate: (key: string) => string): Map<string, ClaimTimelineStatusLook> {
  return new Map(
    [...CLAIM_TIMELINE_STATUS_LOOKS].map(([status, look]) => [status, { ...look, label: translate(look.label) }]),
  );
}

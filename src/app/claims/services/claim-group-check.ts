import { ClaimItem } from '../models/claim-item';
import { ClaimReport } from '../models/claim-report';
import { ClaimType } from '../models/claim-type';
import { claimGroupIdOf } from './claim-report-validator';

/** What the claim-group check of the claim form looks at. */
export interface ClaimGroupCheck {
  /** The `value` of the chosen report, if any. */
  chosenReportId: string | null | undefined;
  /** The ids of the reports the form found in the store (the chosen report is existing when among them). */
  existingReportIds: readonly string[];
  /** The store's latest list, if it has delivered one. */
  reports: readonly ClaimReport[] | null | undefined;
  /** The type the item would be saved under. */
  selectedClaimType: Pick<ClaimType, 'claimGroup'> | null | undefined;
  /**
   * In "edit" with the form's own report chosen: the item being edited, which counts under the selected
   * type instead of its stored one.
   */
  editedClaimId?: string | null;
}

/**
 * Whether the chosen report would still hold claims of one group, or of none, once the item is saved
 * into it. A report that is not chosen, not yet created, not in the store, or without claims is always
 * fine.
 */
export function isClaimGroupValid(check: ClaimGroupCheck): boolean {
  const { chosenReportId, existingReportIds, reports, selectedClaimType, editedClaimId } = check;
  if (!chosenReportId || !existingReportIds.includes(chosenReportId) || !reports) {
    return true;
  }
  const report = reports.find((r) => r._id === chosenReportId);
  const claims: readonly Pick<ClaimItem, '_id' | 'claimType'>[] = Array.isArray(report?.claims) ? report.claims : [];
  if (claims.length === 0) {
    return true;
  }
  const groups = claims.map((claim) =>
    editedClaimId && claim._id === editedClaimId ? claimGroupIdOf(selectedClaimType) : claimGroupIdOf(claim.claimType),
  );
  const first = groups[0];
  const oneGroup = groups.every((group) => group === first);
  return oneGroup && claimGroupIdOf(selectedClaimType) === first;
}

import { ClaimItem } from '../models/claim-item';
import { ClaimType } from '../models/claim-type';

type ClaimLike = Pick<ClaimItem, 'claimType' | 'reference'> | null | undefined;

/** The `_id` of a claim type's group, as text; null for a type outside every group. */
export function claimGroupIdOf(claimType: Pick<ClaimType, 'claimGroup'> | null | undefined): string | null {
  const group: unknown = claimType?.claimGroup;
  if (group === null || group === undefined) {
    return null;
  }
  if (typeof group === 'object') {
    const id = (group as { _id?: unknown })._id;
    return id === null || id === undefined ? null : String(id);
  }
  return String(group);
}

function claimsOf(claims: readonly ClaimLike[] | null | undefined): readonly ClaimLike[] {
  return Array.isArray(claims) ? claims : [];
}

/** The two checks that decide whether a report's claims may be submitted. */
export class ClaimReportValidator {
  /** False only when the claim's type asks for a receipt and the claim has none. */
  static isClaimAttachmentValid(claim: ClaimLike): boolean {
    return claim?.claimType?.isAttachmentMandatory !== true || !!claim.reference?.attachment;
  }

  /** False when some claim lacks the receipt that its type asks for. */
  static isAttachmentValid(claims: readonly ClaimLike[] | null | undefined): boolean {
    return claimsOf(claims).every((claim) => ClaimReportValidator.isClaimAttachmentValid(claim));
  }

  /** True when no claim's type has a group, or every claim's type is in the group of the first claim. */
  static isEveryClaimUnderSameGroup(claims: readonly ClaimLike[] | null | undefined): boolean {
    const groups = claimsOf(claims).map((claim) => claimGroupIdOf(claim?.claimType));
    if (groups.every((group) => group === null)) {
      return true;
    }
    return groups[0] !== null && groups.every((group) => group === groups[0]);
  }

  static isValidReport(claims: readonly ClaimLike[] | null | undefined): boolean {
    return ClaimReportValidator.isAttachmentValid(claims) && ClaimReportValidator.isEveryClaimUnderSameGroup(claims);
  }
}

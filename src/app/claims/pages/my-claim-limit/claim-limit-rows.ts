import { ClaimLimit } from '../../models/claim-limit';

/** One row of the limits page: what is used (none for the per-claim cap) and the cap, null for no cap. */
export interface ClaimLimitRow {
  labelKey: string;
  used: number | null;
  cap: number | null;
}

function capOf(cap: { value?: number | null } | null | undefined): number | null {
  return typeof cap?.value === 'number' ? cap.value : null;
}

/** The yearly, monthly and per-claim rows of a limit record, with the amounts as received. */
export function claimLimitRows(limit: ClaimLimit): ClaimLimitRow[] {
  return [
    { labelKey: 'CLAIM.CLAIM_LIMIT_PAGE.YEARLY', used: limit.consumption?.year ?? 0, cap: capOf(limit.limit?.year) },
    { labelKey: 'CLAIM.CLAIM_LIMIT_PAGE.MONTHLY', used: limit.consumption?.month ?? 0, cap: capOf(limit.limit?.month) },
    { labelKey: 'CLAIM.CLAIM_LIMIT_PAGE.TRANSACTION_CAP_AT', used: null, cap: capOf(limit.limit?.transaction) },
  ];
}

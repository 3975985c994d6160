/** The key of "n claim item(s)": the singular for 0 and 1, the plural for any other count. */
export function claimItemCountKey(count: number): string {
  return count === 0 || count === 1
    ? 'CLAIM.CLAIM_INFO_COMPONENT.TOTAL_CLAIM_ITEM'
    : 'CLAIM.CLAIM_INFO_COMPONENT.TOTAL_CLAIM_ITEMS';
}

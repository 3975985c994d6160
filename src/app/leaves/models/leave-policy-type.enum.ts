/** Kind of a leave policy. */
export enum LeavePolicyType {
  OnDemand = 'on-demand',
  Credit = 'credit',
  EntitlementBased = 'entitlement-based',
  EntitlementAccrualBased = 'entitlement-accrual-based',
}

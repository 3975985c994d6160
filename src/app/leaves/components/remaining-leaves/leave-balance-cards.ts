import { LeaveBalanceCard } from '../../models/leave-balance-card';
import { LeaveBalanceSummary } from '../../models/leave-balance-summary';
import { LeavePolicyType } from '../../models/leave-policy-type.enum';
import { LeaveType } from '../../models/leave-type';

/** What each kind of policy shows: the word under the number and the amount it takes. */
const SHOWN: Record<string, { description: string; amount: (s: LeaveBalanceSummary) => number }> = {
  [LeavePolicyType.EntitlementAccrualBased]: { description: 'current balance', amount: (s) => s.balance },
  [LeavePolicyType.EntitlementBased]: { description: 'remaining', amount: (s) => s.balance },
  [LeavePolicyType.Credit]: { description: 'booked', amount: (s) => s.booked },
  [LeavePolicyType.OnDemand]: { description: 'booked', amount: (s) => s.booked },
};

/**
 * The balance cards, in the server's order. A credit policy with nothing earned and nothing carried
 * forward has no card. Each card takes the colour of its leave type, matched by key.
 */
export function buildResponse(leaveTypes: LeaveType[], summaries: LeaveBalanceSummary[]): LeaveBalanceCard[] {
  const colors = new Map(leaveTypes.map((t) => [t.key, t.color]));
  return summaries
    .filter((s) => !(s.type === LeavePolicyType.Credit && !(s.totalEarned > 0) && !(s.cfEntitlement > 0)))
    .map((s) => {
      const shown = SHOWN[s.type];
      return {
        type: s.name,
        balance: fixFloat(shown ? shown.amount(s) : 0),
        description: shown?.description ?? '',
        color: colors.get(s.leaveTypeKey),
      };
    });
}

/** A number with at most two decimals: whole numbers and numbers of up to two decimals stay, others are rounded. */
export function fixFloat(value: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return 0;
  }
  if (Number.isInteger(value) || Number(value.toFixed(2)) === value) {
    return value;
  }
  return Math.round((value + Number.EPSILON * Math.sign(value)) * 100) / 100;
}

/** The text with its first letter in upper case, as the card writes the policy's name. */
export function capitalise(text: string | null | undefined): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

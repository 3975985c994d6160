import { EnumValue } from './enum-value';
import { LeavePolicyType } from './leave-policy-type.enum';

/** One leave policy of the employee in a year; the amounts are numbers of days. */
export interface LeaveBalanceSummary {
  type: EnumValue<LeavePolicyType> | string;
  leaveTypeKey: string;
  name: string;
  balance: number;
  booked: number;
  totalEarned: number;
  cfEntitlement: number;
}

import { CustomFieldValue } from './custom-field';
import { CreditStatus } from './credit-status.enum';
import { EnumValue } from './enum-value';
import { LeaveApprovalData, LeavePendingModification, LeaveTypeRef } from './leave';

/** A leave-credit request: days that an employee asks to have credited to a leave type. */
export interface LeaveCredit {
  _id?: string;
  employeeId: string;
  status: EnumValue<CreditStatus>;
  leaveType: LeaveTypeRef;
  value?: number;
  startDate: string;
  endDate: string;
  isHalfDayStartDate?: boolean;
  isHalfDayEndDate?: boolean;
  currentValue?: number;
  currentStartDate: string;
  currentEndDate: string;
  currentIsHalfDayStartDate?: boolean;
  currentIsHalfDayEndDate?: boolean;
  currentIsOneDayCredit?: boolean;
  /** Absent (or null) when the credited days do not expire. */
  currentExpiryDate?: string | null;
  currentJustification?: string;
  currentCustomFields?: CustomFieldValue[];
  isPendingModification?: boolean;
  pendingModification?: LeavePendingModification;
  approvalData?: LeaveApprovalData;
}

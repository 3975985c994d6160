import { StoredFileRef } from '../../core/models/stored-file-ref';
import { ApproverType } from './approver-type.enum';
import { CustomFieldValue } from './custom-field';
import { EnumValue } from './enum-value';
import { LeaveStatus } from './leave-status.enum';

export interface LeaveTypeRef {
  name: string;
  /** A colour text the screens paint with. */
  color?: string;
}

export interface LeavePendingModification {
  isSameAmount?: boolean;
  areSameDates?: boolean;
}

/** First and second approver; ids are employee `_id`s, absent when there is no such approver. */
export interface LeaveApprovalData {
  approver1Id?: string;
  approver1Type?: EnumValue<ApproverType>;
  approver2Id?: string;
  approver2Type?: EnumValue<ApproverType>;
}

/**
 * A leave request. Dates are ISO-8601 texts in UTC; a leave day is midnight UTC of that day. The
 * `current...` fields are the request as it stands now; the others are the values last approved.
 */
export interface Leave {
  _id: string;
  employeeId?: string;
  status: EnumValue<LeaveStatus>;
  leaveType: LeaveTypeRef;
  isCarryForward: boolean;
  /** The allowance year against which the leave is booked. */
  bucket: { year: number };
  startDate: string;
  endDate: string;
  value?: number;
  isHalfDayStartDate?: boolean;
  isHalfDayEndDate?: boolean;
  currentStartDate: string;
  currentEndDate: string;
  currentValue?: number;
  currentIsHalfDayStartDate?: boolean;
  currentIsHalfDayEndDate?: boolean;
  currentIsOneDayLeave?: boolean;
  currentAttachment?: StoredFileRef | null;
  /** May hold HTML markup. */
  currentJustification?: string;
  currentCustomFields?: CustomFieldValue[];
  isPendingModification?: boolean;
  pendingModification?: LeavePendingModification;
  approvalData?: LeaveApprovalData;
}

import { StoredFileRef } from '../../core/models/stored-file-ref';
import { CustomFieldValue } from './custom-field';
import { LeaveApplicationSummary } from './leave-application-summary';

/** The body that asks for a new leave, its members in this order. */
export interface LeaveApplication {
  summary: LeaveApplicationSummary;
  /** Midnight UTC of the first day, as an ISO text with milliseconds. */
  startDate: string;
  /** Midnight UTC of the last day. */
  endDate: string;
  /** The leave begins at midday of its first day. */
  isHalfDayStartDate: boolean;
  /** The leave ends at midday of its last day. */
  isHalfDayEndDate: boolean;
  justification: string;
  attachment: StoredFileRef | null;
  /** `key` is the field's label. */
  customFields: CustomFieldValue[];
  /** The bucket's leave type id. */
  leaveType: string;
  bucket: { year: number | undefined };
}

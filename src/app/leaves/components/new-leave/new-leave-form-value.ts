import { StoredFileRef } from '../../../core/models/stored-file-ref';
import { CustomFieldValue } from '../../models/custom-field';
import { LeaveApplicationSummary } from '../../models/leave-application-summary';

/** What the new-leave form holds; the days are local midnights of the picked days. */
export interface NewLeaveFormValue {
  /** The chosen bucket, or the empty text before one is chosen. */
  summary: LeaveApplicationSummary | '';
  startDate: Date | null;
  endDate: Date | null;
  isHalfDayStartDate: boolean;
  isHalfDayEndDate: boolean;
  justification: string | null;
  attachment: StoredFileRef | null;
  customFields: CustomFieldValue[];
}

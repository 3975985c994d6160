import { DateUtils } from '../../../core/utils/date-utils';
import { LeaveApplication } from '../../models/leave-application';
import { LeaveEvaluationRequest } from '../../models/leave-evaluation';
import { NewLeaveFormValue } from './new-leave-form-value';

/** The day count request of the days and half-day flags held; null while a day is missing. */
export function buildEvaluationRequest(value: NewLeaveFormValue): LeaveEvaluationRequest | null {
  if (!value.startDate || !value.endDate) {
    return null;
  }
  return {
    startDate: DateUtils.browserDateToApiISODateFormat(value.startDate),
    endDate: DateUtils.browserDateToApiISODateFormat(value.endDate),
    isHalfDayStartDate: !!value.isHalfDayStartDate,
    isHalfDayEndDate: !!value.isHalfDayEndDate,
  };
}

/** The body that asks for the leave held in the form; null while the form lacks a bucket or a day. */
export function buildLeaveApplication(value: NewLeaveFormValue): LeaveApplication | null {
  const days = buildEvaluationRequest(value);
  if (!days || !value.summary) {
    return null;
  }
  const key = value.summary.bucketInfo.key;
  return {
    summary: value.summary,
    startDate: days.startDate,
    endDate: days.endDate,
    isHalfDayStartDate: days.isHalfDayStartDate,
    isHalfDayEndDate: days.isHalfDayEndDate,
    justification: value.justification ?? '',
    attachment: value.attachment ?? null,
    customFields: (value.customFields ?? []).map((field) => ({ key: field.key, value: field.value })),
    leaveType: key.leaveTypeId,
    bucket: { year: key.year },
  };
}

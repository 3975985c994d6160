import { LeavePendingModification } from '../models/leave';
import { HalfDayLine, halfDayLines } from './half-day-lines';

/** The fields of a leave or credit that tell its values as last approved. */
export interface ApprovedValues {
  value?: number | null;
  startDate?: string | null;
  endDate?: string | null;
  isHalfDayStartDate?: boolean | null;
  isHalfDayEndDate?: boolean | null;
  isPendingModification?: boolean | null;
  pendingModification?: LeavePendingModification | null;
}

/** The banner of the values last approved while a change of the request waits for approval. */
export interface PreviousValues {
  /** The days last approved, when the change alters them. */
  amount: { value: number | null | undefined } | null;
  /** The dates last approved, when the change alters them; `endDate` only when it differs from the start. */
  dates: { startDate: string | null | undefined; endDate: string | null; halfDays: HalfDayLine[] } | null;
}

/**
 * What the banner of previous values shows, or null when no change waits, or the waiting change
 * keeps both the number of days and the dates (a sameness flag counts only when it is true).
 */
export function previousValues(request: ApprovedValues | null | undefined): PreviousValues | null {
  if (!request?.isPendingModification) {
    return null;
  }
  const sameAmount = request.pendingModification?.isSameAmount === true;
  const sameDates = request.pendingModification?.areSameDates === true;
  if (sameAmount && sameDates) {
    return null;
  }
  const isOneDay = !request.endDate || request.endDate === request.startDate;
  return {
    amount: sameAmount ? null : { value: request.value },
    dates: sameDates
      ? null
      : {
          startDate: request.startDate,
          endDate: isOneDay ? null : (request.endDate ?? null),
          halfDays: halfDayLines(isOneDay, request.isHalfDayStartDate, request.isHalfDayEndDate),
        },
  };
}

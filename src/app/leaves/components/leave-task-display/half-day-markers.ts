import { Leave } from '../../models/leave';

/** The key of a half-day marker beside a requested date. */
export type HalfDayMarker = 'AM' | 'PM';

type RequestedHalfDays = Pick<Leave, 'currentIsOneDayLeave' | 'currentIsHalfDayStartDate' | 'currentIsHalfDayEndDate'>;

/**
 * Beside the first day: "PM" when the leave begins at midday; on a one-day leave that ends at
 * midday, "AM" (the morning only); otherwise none.
 */
export function startDateMarker(leave: RequestedHalfDays | null | undefined): HalfDayMarker | null {
  if (leave?.currentIsHalfDayStartDate) {
    return 'PM';
  }
  if (leave?.currentIsOneDayLeave && leave.currentIsHalfDayEndDate) {
    return 'AM';
  }
  return null;
}

/** Beside the last day of a several-day leave: "AM" when the leave ends at midday; otherwise none. */
export function endDateMarker(leave: RequestedHalfDays | null | undefined): HalfDayMarker | null {
  return leave?.currentIsHalfDayEndDate ? 'AM' : null;
}

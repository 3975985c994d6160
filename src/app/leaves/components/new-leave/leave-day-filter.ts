import { LeaveRules } from '../../models/leave-rules';
import { pickerDay } from './leave-days';

const HALF_DAY_MS = 12 * 60 * 60 * 1000;

/** A test of a day offered by the pickers (the local midnight of that day). */
export type LeaveDayFilter = (day: Date) => boolean;

/**
 * The calendar day of a public holiday, as "YYYY-MM-DD". The service writes a holiday as midnight UTC
 * of its day; a date written as the office's local midnight (up to twelve hours either side of UTC)
 * names the same day, so the date is read as the UTC day of the nearest midnight.
 */
export function holidayDay(datedAt: string): string | null {
  const time = new Date(datedAt).getTime();
  return Number.isNaN(time) ? null : new Date(time + HALF_DAY_MS).toISOString().slice(0, 10);
}

/**
 * The day filter of the leave pickers, from the office rules of this year and of next year. A day
 * passes when the chosen bucket does not apply the office rules, or when it is one of this year's
 * working days (weekdays, 0 for Sunday) and no holiday of this year or next year falls on it. The
 * bucket is read each time a day is tested.
 */
export function buildLeaveDayFilter(
  thisYear: LeaveRules,
  nextYear: LeaveRules,
  officeRulesEnabled: () => boolean,
): LeaveDayFilter {
  const workingDays = new Set(thisYear.workingDays ?? []);
  const holidays = new Set(
    [...(thisYear.calendar?.publicHolidays ?? []), ...(nextYear.calendar?.publicHolidays ?? [])]
      .map((holiday) => holidayDay(holiday?.datedAt))
      .filter((day): day is string => day !== null),
  );
  return (day: Date) => {
    if (!officeRulesEnabled()) {
      return true;
    }
    return workingDays.has(day.getDay()) && !holidays.has(pickerDay(day));
  };
}

import { CalendarDay } from '../../shared/utils/calendar-day';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Leave days. The service sends each day of a leave or an absence as midnight UTC of that calendar
 * day, so the day is read from the date's UTC reading: a leave on 1 January is on 1 January in
 * every time zone, also west of UTC where that instant still falls on 31 December. "Today" is the
 * device's own calendar day.
 */

/** The calendar day that a server leave date names; null when the text is not a date. */
export function leaveDayOf(value: string | null | undefined): CalendarDay | null {
  if (!value) {
    return null;
  }
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) {
    return null;
  }
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The device's calendar day at `now`. */
export function deviceDayOf(now: Date): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** A number per calendar day, one more for each following day, for comparing and counting days. */
export function dayNumber(day: CalendarDay): number {
  return Date.UTC(day.year, day.month - 1, day.day) / DAY_MS;
}

/** The device's local midnight that begins the calendar day. */
export function localMidnightOf(day: CalendarDay): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(day.year, day.month - 1, day.day);
  return date;
}

/*
 * Turns absence entries into the rows of a look-ahead window: those overlapping it are sorted by
 * first day, then rid of the user and of people missing from the employee map.
 */
import { Employee } from '../../../core/models/employee';
import { CalendarDay } from '../../../shared/utils/calendar-day';
import { WhoIsAwayEntry } from '../../models/who-is-away-entry';
import { dayNumber, leaveDayOf } from '../../services/leave-day';

/** How many days "who is away" looks ahead, today included. */
export const AWAY_WINDOW_DAYS = 7;

/** Whatever year the absences were asked for, only the `AWAY_WINDOW_DAYS` from `today` count. */
export function awayThisWeek(
  entries: WhoIsAwayEntry[],
  today: CalendarDay,
  userId: string | null | undefined,
  employeeMap: Map<string, Employee>,
): WhoIsAwayEntry[] {
  const first = dayNumber(today);
  // Exclusive end: if today is day 100, this is 107 and the window covers days 100 to 106.
  const afterLast = first + AWAY_WINDOW_DAYS;
  const overlapping: { entry: WhoIsAwayEntry; start: number }[] = [];
  for (const entry of entries ?? []) {
    const start = leaveDayOf(entry?.startDate);
    const end = leaveDayOf(entry?.endDate);
    if (!start || !end) {
      continue;
    }
    const startNumber = dayNumber(start);
    // An absence begun before today still counts while its last day is today or later.
    if (startNumber < afterLast && dayNumber(end) >= first) {
      overlapping.push({ entry, start: startNumber });
    }
  }
  return overlapping
    .sort((a, b) => a.start - b.start)
    .map((o) => o.entry)
    .filter((entry) => entry.employeeId !== userId)
    .flatMap((entry) => {
      // An unknown employee gives an empty array, which `flatMap` drops.
      const employee = employeeMap.get(entry.employeeId);
      return employee ? [{ employeeId: employee._id, startDate: entry.startDate, endDate: entry.endDate }] : [];
    });
}

/** A calendar day: year, month (1-12) and day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A date text with a time of day but no zone ("2024-03-05T14:35:00"), or a bare date ("2024-03-05"). */
const WALL_CLOCK_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * The calendar day that the user sees for a picked value, in the device's time zone:
 * - a text without zone (what the date-time picker gives, or a bare date) is a wall-clock reading:
 *   its own year, month and day;
 * - a text with "Z" or an offset, or a `Date`, is an instant: its local year, month and day.
 * Returns null for an empty or unparsable value.
 */
export function localCalendarDay(value: string | Date | null | undefined): CalendarDay | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  if (typeof value === 'string') {
    const wallClock = WALL_CLOCK_TEXT.exec(value.trim());
    if (wallClock) {
      return validDay(Number(wallClock[1]), Number(wallClock[2]), Number(wallClock[3]));
    }
  }
  const instant = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(instant.getTime())) {
    return null;
  }
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/** The instant 00:00:00.000 UTC of the given calendar day. */
export function utcMidnightOf(day: CalendarDay): Date {
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month - 1, day.day);
  return date;
}

function validDay(year: number, month: number, day: number): CalendarDay | null {
  const check = utcMidnightOf({ year, month, day });
  const real = check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === day;
  return real ? { year, month, day } : null;
}

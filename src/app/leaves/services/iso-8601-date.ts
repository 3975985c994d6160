/**
 * Strict reading of ISO-8601 texts: calendar dates ("2025-03-14", "20250314", "2025-03", "2025"),
 * week dates ("2025-W11-5", "2025W115", "2025-W11") and ordinal dates ("2025-073", "2025073"), in
 * extended or basic notation, with an optional time after "T" or a blank (hours, minutes, seconds
 * and a fraction, in the notation of the date) and an optional offset ("Z", "+05:30", "+0530",
 * "+05"). Year-month, week without weekday and bare-year forms take no time. Every field must be in
 * range (no 30 February, no week 53 in a year of 52).
 */

const DAY_MS = 86_400_000;

interface DateForm {
  pattern: RegExp;
  allowsTime: boolean;
  /** Midnight UTC of the day the groups name, or null when a field is out of range. */
  read: (groups: string[]) => number | null;
}

const EXTENDED_DATES: DateForm[] = [
  { pattern: /^(\d{4})-(\d\d)-(\d\d)$/, allowsTime: true, read: ([y, m, d]) => calendarDay(+y, +m, +d) },
  { pattern: /^(\d{4})-W(\d\d)-(\d)$/, allowsTime: true, read: ([y, w, d]) => weekDay(+y, +w, +d) },
  { pattern: /^(\d{4})-W(\d\d)$/, allowsTime: false, read: ([y, w]) => weekDay(+y, +w, 1) },
  { pattern: /^(\d{4})-(\d{3})$/, allowsTime: true, read: ([y, d]) => ordinalDay(+y, +d) },
  { pattern: /^(\d{4})-(\d\d)$/, allowsTime: false, read: ([y, m]) => calendarDay(+y, +m, 1) },
];

const BASIC_DATES: DateForm[] = [
  { pattern: /^(\d{4})(\d\d)(\d\d)$/, allowsTime: true, read: ([y, m, d]) => calendarDay(+y, +m, +d) },
  { pattern: /^(\d{4})W(\d\d)(\d)$/, allowsTime: true, read: ([y, w, d]) => weekDay(+y, +w, +d) },
  { pattern: /^(\d{4})W(\d\d)$/, allowsTime: false, read: ([y, w]) => weekDay(+y, +w, 1) },
  { pattern: /^(\d{4})(\d{3})$/, allowsTime: true, read: ([y, d]) => ordinalDay(+y, +d) },
  { pattern: /^(\d{4})(\d\d)$/, allowsTime: false, read: ([y, m]) => calendarDay(+y, +m, 1) },
  { pattern: /^(\d{4})$/, allowsTime: false, read: ([y]) => calendarDay(+y, 1, 1) },
];

const EXTENDED_TIME = /^(\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?$/;
const BASIC_TIME = /^(\d\d)(?:(\d\d)(?:(\d\d)(?:[.,](\d+))?)?)?$/;
const OFFSET = /^(?:Z|([+-])(\d\d)(?::?(\d\d))?)$/;
/** Date, then optionally a separator, a time and an offset. */
const SHAPE = /^([^T ]+)(?:[T ]([^Z+-]+)(Z|[+-].*)?)?$/;

/** Midnight UTC of a day, for any four-digit year (the years 0 to 99 included). */
function utcMidnight(year: number, monthIndex: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  return date.getTime();
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function calendarDay(year: number, month: number, day: number): number | null {
  const monthDays = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  if (month < 1 || month > 12 || day < 1 || day > monthDays[month - 1]) {
    return null;
  }
  return utcMidnight(year, month - 1, day);
}

function ordinalDay(year: number, ordinal: number): number | null {
  if (ordinal < 1 || ordinal > (isLeapYear(year) ? 366 : 365)) {
    return null;
  }
  return utcMidnight(year, 0, ordinal);
}

/** Monday of ISO week 1: the week that holds 4 January. */
function firstMonday(year: number): number {
  const fourth = utcMidnight(year, 0, 4);
  const weekday = new Date(fourth).getUTCDay() || 7;
  return fourth - (weekday - 1) * DAY_MS;
}

function weekDay(year: number, week: number, weekday: number): number | null {
  const weeks = Math.round((firstMonday(year + 1) - firstMonday(year)) / (7 * DAY_MS));
  if (week < 1 || week > weeks || weekday < 1 || weekday > 7) {
    return null;
  }
  return firstMonday(year) + ((week - 1) * 7 + weekday - 1) * DAY_MS;
}

/** Milliseconds into the day, or null when out of range (24:00 only as the end of the day). */
function readTime(text: string, pattern: RegExp): number | null {
  const match = pattern.exec(text);
  if (!match) {
    return null;
  }
  const [hours, minutes = 0, seconds = 0] = match.slice(1, 4).map((part) => (part === undefined ? 0 : +part));
  // Milliseconds from the first three digits of the fraction; further digits are dropped.
  const milliseconds = match[4] ? Number(`${match[4]}00`.slice(0, 3)) : 0;
  const fractionIsZero = !match[4] || /^0+$/.test(match[4]);
  if (minutes > 59 || seconds > 59 || hours > 24) {
    return null;
  }
  if (hours === 24 && (minutes > 0 || seconds > 0 || !fractionIsZero)) {
    return null;
  }
  return ((hours * 60 + minutes) * 60 + seconds) * 1000 + milliseconds;
}

function readOffset(text: string | undefined): number | null {
  if (text === undefined) {
    return 0;
  }
  const match = OFFSET.exec(text);
  if (!match) {
    return null;
  }
  if (!match[1]) {
    return 0;
  }
  const hours = +match[2];
  const minutes = match[3] ? +match[3] : 0;
  if (hours > 23 || minutes > 59) {
    return null;
  }
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
}

/**
 * The moment an ISO-8601 text names, or null when the text is not one of the forms above. A text
 * without an offset is read in UTC, so that a bare date is that day in every time zone.
 */
export function parseIso8601(text: unknown): Date | null {
  if (typeof text !== 'string') {
    return null;
  }
  const shape = SHAPE.exec(text);
  if (!shape) {
    return null;
  }
  const [, datePart, timePart, offsetPart] = shape;
  for (const [forms, timePattern] of [
    [EXTENDED_DATES, EXTENDED_TIME],
    [BASIC_DATES, BASIC_TIME],
  ] as const) {
    for (const form of forms) {
      const match = form.pattern.exec(datePart);
      if (!match) {
        continue;
      }
      if (timePart !== undefined && !form.allowsTime) {
        return null;
      }
      const day = form.read(match.slice(1));
      const time = timePart === undefined ? 0 : readTime(timePart, timePattern);
      const offset = timePart === undefined ? 0 : readOffset(offsetPart);
      if (day === null || time === null || offset === null) {
        return null;
      }
      return new Date(day + time - offset);
    }
  }
  return null;
}

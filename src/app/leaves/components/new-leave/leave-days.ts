/**
 * Leave days. The form holds each day as the device's local midnight of the day the user picked; the
 * server receives it as midnight UTC of that same calendar day.
 */

/** The local midnight that begins the given date's local calendar day. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The day a new leave starts on: today's month and day in `year`, at local midnight. In a common
 * year 29 February becomes 1 March.
 */
export function todayInYear(year: number, now: Date = new Date()): Date {
  const day = new Date(now.getTime());
  day.setFullYear(year);
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * Midnight UTC of the local calendar day of `date`, as an ISO text with milliseconds. The day is the
 * one the user saw, whatever the device's offset on that day or today.
 */
export function toLeaveDay(date: Date): string {
  const midnight = new Date(0);
  midnight.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return midnight.toISOString();
}

/** True when both dates fall on the same local calendar day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The local calendar day of `date` as the date-time picker names days ("YYYY-MM-DD"). */
export function pickerDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const PICKER_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The local midnight of a day the picker names: "YYYY-MM-DD", or a wall-clock reading such as
 * "2025-03-04T10:15:00" (its own calendar day). Null for anything else.
 */
export function fromPickerDay(value: string | null | undefined): Date | null {
  const parts = value ? PICKER_DAY.exec(value) : null;
  if (!parts) {
    return null;
  }
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** The year of a year text ("2026"), or of a date text read in local time; `fallback` otherwise. */
export function yearOf(value: string | number | null | undefined, fallback: number): number {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : fallback;
  }
  const text = (value ?? '').trim();
  if (/^\d{4}$/.test(text)) {
    return Number(text);
  }
  const date = text ? new Date(text) : null;
  return date && !Number.isNaN(date.getTime()) ? date.getFullYear() : fallback;
}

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

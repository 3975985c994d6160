/**
 * This month's cut-off date: today with its day of the month set to `day`, in the device's time zone.
 * A day past the end of the month carries into the next month (31 in a 30-day month gives the 1st of
 * the next month). Anything but a whole day from 1 to 31 gives no date.
 */
export function cutOffDateOf(day: number | null | undefined, today: Date = new Date()): Date | undefined {
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 31) {
    return undefined;
  }
  return new Date(today.getFullYear(), today.getMonth(), day);
}

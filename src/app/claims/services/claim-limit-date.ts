import dayjs from 'dayjs/esm';

/**
 * The `date` query of a limit-and-consumption call: the current instant as a full ISO-8601 UTC
 * timestamp when no date is given; the local calendar day of a device date; the UTC calendar day of
 * an ISO-8601 text (a transaction date is a UTC midnight). A value that is no readable date counts
 * as none.
 */
export function claimLimitDateQuery(date?: Date | string | null, now: Date = new Date()): string {
  if (date instanceof Date) {
    return Number.isNaN(date.getTime()) ? now.toISOString() : dayjs(date).format('YYYY-MM-DD');
  }
  if (typeof date === 'string' && date !== '') {
    const instant = new Date(date);
    if (!Number.isNaN(instant.getTime())) {
      return instant.toISOString().slice(0, 10);
    }
  }
  return now.toISOString();
}

import { Injectable } from '@angular/core';

const MINUTE_MS = 60_000;

/** Date helpers that depend on the device's time zone. */
@Injectable({ providedIn: 'root' })
export class DateService {
  /**
   * A new date moved forward by the device's present offset from UTC plus `extraMinutes`, so that
   * its UTC reading shows the given date's local clock time. The offset is the one in force now,
   * not on the given date.
   */
  setLocalDate(date: Date | string | number, extraMinutes = 0): Date {
    const presentOffsetMinutes = 0 - new Date().getTimezoneOffset();
    return new Date(new Date(date).getTime() + (presentOffsetMinutes + extraMinutes) * MINUTE_MS);
  }

  /** True when both dates fall on the same local calendar day. */
  isSameDay(a: Date | string | number, b: Date | string | number): boolean {
    const x = new Date(a);
    const y = new Date(b);
    return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
  }

  /**
   * Sets the given date's UTC time of day to 00:00:00.000 (the date object itself changes) and
   * returns its ISO-8601 text; an invalid date gives the empty text.
   */
  setDateToMidnight(date: Date): string {
    date.setUTCHours(0, 0, 0, 0);
    return Number.isNaN(date.getTime()) ? '' : date.toISOString();
  }
}

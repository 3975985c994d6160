import { formatDate } from '@angular/common';

import { DatePipeInput, readPipeDate } from './date-pipe-input';

/** The format of the date pipes when none is given: day, abbreviated month and full year. */
export const DEFAULT_DATE_PIPE_FORMAT = 'd MMM y';

/**
 * What the date pipes show: the date in `format`, read in `timeZone` ("UTC") or, without one, in
 * the device's time zone. A bare "YYYY-MM-DD" is that day at midnight UTC; empty input gives
 * nothing, and a text that is not a date is shown as it is.
 */
export function formatZonedDate(value: DatePipeInput, format: string, locale: string, timeZone?: string): string {
  const date = readPipeDate(value);
  if (!date) {
    return typeof value === 'string' ? value : '';
  }
  return formatDate(date, format, locale, timeZone);
}

import { formatDate } from '@angular/common';
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

import { DatePipeInput, readPipeDate } from './date-pipe-input';

/**
 * A server date in UTC, default format "d MMM y". A bare "YYYY-MM-DD" is that day at midnight
 * UTC, so it shows the same day in every time zone. A text that is not a date is shown as it is.
 */
@Pipe({ name: 'plovaDate', standalone: false })
export class PlovaDatePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: DatePipeInput, format = 'd MMM y'): string {
    const date = readPipeDate(value);
    if (!date) {
      return typeof value === 'string' ? value : '';
    }
    return formatDate(date, format, this.locale, 'UTC');
  }
}

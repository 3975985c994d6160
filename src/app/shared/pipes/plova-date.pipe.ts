import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

import { DatePipeInput } from './date-pipe-input';
import { DEFAULT_DATE_PIPE_FORMAT, formatZonedDate } from './zoned-date-format';

/**
 * A server date in UTC, default format "d MMM y". A bare "YYYY-MM-DD" is that day at midnight
 * UTC, so it shows the same day in every time zone. A text that is not a date is shown as it is.
 */
@Pipe({ name: 'plovaDate', standalone: false })
export class PlovaDatePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: DatePipeInput, format = DEFAULT_DATE_PIPE_FORMAT): string {
    return formatZonedDate(value, format, this.locale, 'UTC');
  }
}

import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

import { DatePipeInput } from './date-pipe-input';
import { DEFAULT_DATE_PIPE_FORMAT, formatZonedDate } from './zoned-date-format';

/**
 * A date in the device's time zone, default format "d MMM y". A bare "YYYY-MM-DD" is that day
 * at midnight UTC, shown at the device's clock. A text that is not a date is shown as it is.
 */
@Pipe({ name: 'plovaLocalDateTime', standalone: false })
export class PlovaLocalDateTimePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: DatePipeInput, format = DEFAULT_DATE_PIPE_FORMAT): string {
    return formatZonedDate(value, format, this.locale);
  }
}

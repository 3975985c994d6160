import { formatDate } from '@angular/common';
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

import { DatePipeInput, readPipeDate } from './date-pipe-input';

/**
 * A date in the device's time zone, default format "d MMM y". A bare "YYYY-MM-DD" is that day
 * at midnight UTC, shown at the device's clock. A text that is not a date is shown as it is.
 */
@Pipe({ name: 'plovaLocalDateTime', standalone: false })
export class PlovaLocalDateTimePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: DatePipeInput, format = 'd MMM y'): string {
    const date = readPipeDate(value);
    if (!date) {
      return typeof value === 'string' ? value : '';
    }
    return formatDate(date, format, this.locale);
  }
}

import { Pipe, PipeTransform } from '@angular/core';

import { DatePipeInput } from './date-pipe-input';
import { relativeFromNow } from './relative-time';

/** The time from now in words; nothing for an empty value. */
@Pipe({ name: 'timeAgo', standalone: false })
export class TimeAgoPipe implements PipeTransform {
  transform(value: DatePipeInput): string {
    if (!value) {
      return '';
    }
    return relativeFromNow(value);
  }
}

import { Pipe, PipeTransform } from '@angular/core';

import { DatePipeInput } from './date-pipe-input';
import { relativeFromNow } from './relative-time';

/** The time from now in words ("2 days ago", "in 3 hours"). */
@Pipe({ name: 'fromNow', standalone: false })
export class FromNowPipe implements PipeTransform {
  transform(value: DatePipeInput): string {
    return relativeFromNow(value);
  }
}

import { formatDate } from '@angular/common';
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

import { readPipeDate } from './date-pipe-input';

/** `value | formatPipe: 'date'` shows a date in the medium form (abbreviated month, day, year); any other kind passes the value through. */
@Pipe({ name: 'formatPipe', standalone: false })
export class FormatPipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform<T>(value: T, kind?: string | null): T | string {
    if (kind !== 'date') {
      return value;
    }
    const date =
      value instanceof Date || typeof value === 'string' || typeof value === 'number' ? readPipeDate(value) : null;
    return date ? formatDate(date, 'mediumDate', this.locale) : value;
  }
}

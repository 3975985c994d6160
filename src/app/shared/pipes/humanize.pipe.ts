import { Pipe, PipeTransform } from '@angular/core';

/** "dueDate" gives "Due Date": cut before each capital, joined with blanks, first letter in upper case. */
@Pipe({ name: 'humanize', standalone: false })
export class HumanizePipe implements PipeTransform {
  transform<T>(value: T): T | string {
    if (typeof value !== 'string') {
      return value;
    }
    if (value === '') {
      return value;
    }
    const text = value
      .split(/(?=[A-Z])/)
      .filter((piece) => piece.length > 0)
      .join(' ');
    return text.charAt(0).toUpperCase() + text.slice(1);
  }
}

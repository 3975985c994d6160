import { Pipe, PipeTransform } from '@angular/core';

/** true gives "Yes", false "No"; anything else passes through. */
@Pipe({ name: 'booleanPipe', standalone: false })
export class BooleanPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    if (value === true) {
      return 'Yes';
    }
    if (value === false) {
      return 'No';
    }
    return value;
  }
}

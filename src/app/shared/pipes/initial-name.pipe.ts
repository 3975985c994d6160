import { Pipe, PipeTransform } from '@angular/core';

/** Initials of a record's `name`: first letters of its first and last words, or of its only word. */
@Pipe({ name: 'initialName', standalone: false })
export class InitialNamePipe implements PipeTransform {
  transform(value: { name?: string | null } | null | undefined): string {
    const name = value?.name;
    if (typeof name !== 'string') {
      return '';
    }
    const words = name
      .trim()
      .split(/\s+/)
      .filter((word) => word.length > 0);
    if (words.length === 0) {
      return '';
    }
    if (words.length === 1) {
      return words[0].charAt(0);
    }
    return words[0].charAt(0) + words[words.length - 1].charAt(0);
  }
}

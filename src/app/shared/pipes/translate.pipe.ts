import { Pipe, PipeTransform, inject } from '@angular/core';

import { TranslationHelper, TranslationParams } from '../../core/services/translation-helper';

/**
 * `'KEY' | translate` / `'KEY' | translate: params` / `'KEY#3' | translate`.
 *
 * The text before the first "#" is looked up; a text after it is appended after a blank
 * ("KEY#3" gives the key's text, a blank and 3); anything after a second "#" is dropped.
 * Impure, so a text changes as soon as its dictionary arrives or the language changes.
 */
@Pipe({ name: 'translate', pure: false, standalone: false })
export class TranslatePipe implements PipeTransform {
  private readonly translation = inject(TranslationHelper);

  transform(value: string, params?: TranslationParams | null): string;
  transform<T extends null | undefined>(value: T, params?: TranslationParams | null): T;
  transform(value: string | null | undefined, params?: TranslationParams | null): string | null | undefined;
  transform(value: string | null | undefined, params?: TranslationParams | null): string | null | undefined {
    if (value === null || value === undefined || value === '') {
      return value;
    }
    if (typeof value !== 'string') {
      return value;
    }
    const [key, suffix] = value.split('#');
    const text = this.translation.get(key, params);
    return suffix ? `${text} ${suffix}` : text;
  }
}

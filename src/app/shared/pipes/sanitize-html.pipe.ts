import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { stripEventHandlers } from '../../core/utils/strip-event-handlers';

/**
 * Server HTML through the framework's HTML sanitiser, to bind with `[innerHTML]`: scripts,
 * event-handler attributes and unsafe addresses go, formatting, lists, links and images stay.
 */
@Pipe({ name: 'sanitizeHtml', standalone: false })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    return this.sanitizer.sanitize(SecurityContext.HTML, stripEventHandlers(String(value))) ?? '';
  }
}

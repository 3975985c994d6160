import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { escapeHtml } from '../utils/escape-html';

/** Values put into the `{{name}}` placeholders of a text; a dotted placeholder reads a nested field. */
export type TranslationParams = Record<string, unknown>;

/**
 * Synchronous look-up of the dictionaries.
 *
 * `get(key, params)` gives the key's text in the current language, or in English when the current
 * language lacks it, with its placeholders filled in. A key that neither dictionary holds, a key
 * that names a group of texts rather than a text, and any text that is not a key at all (a server
 * message, a task name) come back unchanged, so callers can pass server wording straight through.
 */
@Injectable({ providedIn: 'root' })
export class TranslationHelper {
  private readonly translate = inject(TranslateService);

  get(key: string, params?: TranslationParams | null): string {
    if (key === null || key === undefined) {
      return '';
    }
    if (typeof key !== 'string') {
      return String(key);
    }
    if (key.length === 0) {
      return key;
    }
    let text: unknown;
    try {
      text = this.translate.instant(key, params ?? undefined);
    } catch {
      return key;
    }
    return typeof text === 'string' ? text : key;
  }

  /**
   * The text for a place that draws HTML (toasts, loading overlays, alerts): the dictionaries' own
   * markup stays, while every parameter and any text that is not a dictionary key (a server message)
   * is escaped, so that outside text can never become markup.
   */
  markup(key: string, params?: TranslationParams | null): string {
    if (typeof key !== 'string') {
      // Not a key at all (a server field of another type): only its text, escaped.
      return escapeHtml(key);
    }
    const text = this.get(key, params ? escapeParams(params) : params);
    return text === key ? escapeHtml(key) : text;
  }
}

function escapeParams(params: TranslationParams): TranslationParams {
  return Object.fromEntries(Object.entries(params).map(([name, value]) => [name, escapeValue(value)]));
}

function escapeValue(value: unknown): unknown {
  if (value === null || value === undefined) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map(escapeValue);
  }
  if (isPlainObject(value)) {
    // A dotted placeholder reads a nested field, so nested records are escaped field by field.
    return escapeParams(value);
  }
  // Dates, numbers and anything else are written as their text, escaped.
  return escapeHtml(value);
}

function isPlainObject(value: unknown): value is TranslationParams {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/*
 * Checks `escapeHtml` from two sides: rendered as HTML, the escaped text must show the original
 * characters and create no elements, and certain raw characters must be gone from the output
 * itself.
 */
import { HOSTILE_TEXTS, renderedAs } from '../../../testing/hostile-text';
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each(HOSTILE_TEXTS)('writes %s so that it reads as the same text, without markup', (_case, text) => {
    const shown = renderedAs(escapeHtml(text));
    expect(shown.tags).toEqual([]);
    expect(shown.text).toBe(text);
  });

  // Rendering alone would not reveal these: "onload=" has to come out as "onload&#61;", which
  // displays the same but no longer contains the searched text.
  it.each([
    ['an event handler that Ionic would blank the whole message for', '<svg onload=alert(1)>', 'onload='],
    ['a quote that would end an attribute', `" onclick="x`, '"'],
    ['a backtick', '`x`', '`'],
  ])('leaves no %s', (_case, text, absent) => {
    expect(escapeHtml(text)).not.toContain(absent);
  });

  it.each<[string, unknown, string]>([
    ['nothing', null, ''],
    ['a number', 500, '500'],
    ['a plain text', 'Leave approved', 'Leave approved'],
  ])('writes %s as its text', (_case, value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });
});

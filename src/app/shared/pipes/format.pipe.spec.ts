/*
 * Checks that the kind "date" formats readable dates and everything else passes through.
 */
import { TestBed } from '@angular/core/testing';

import { FormatPipe } from './format.pipe';

describe('FormatPipe', () => {
  const pipe = () => TestBed.runInInjectionContext(() => new FormatPipe());

  it('shows a date in the medium form', () => {
    // Months count from 0, so 2 is March; the date is built and shown in local time.
    expect(pipe().transform(new Date(2024, 2, 5, 12), 'date')).toBe('Mar 5, 2024');
  });

  it.each([
    ['text', 'abc', 'abc'],
    [undefined, 42, 42],
    ['date', 'not a date', 'not a date'],
    ['date', null, null],
  ])('with the kind %j passes %j through', (kind, value, expected) => {
    expect(pipe().transform(value, kind)).toBe(expected);
  });
});

/*
 * Checks parseIso8601 with one table of texts and the instants they name, and one of values it
 * must refuse with null. Results are compared as UTC text, so the machine's time zone has no part
 * in them. The refusals come from different stages: the type check, the overall shape, the date
 * forms, the time pattern and the field ranges.
 */
import { parseIso8601 } from './iso-8601-date';

describe('parseIso8601', () => {
  // 2025-W11-5 counts from Monday 30 December 2024, the start of week 1: 10 weeks and 4 days later
  // is 14 March. An offset is subtracted, so 23:30+05:30 gives 18:00 UTC.
  it.each([
    ['a calendar date', '2025-03-14', '2025-03-14T00:00:00.000Z'],
    ['a calendar date in basic notation', '20250314', '2025-03-14T00:00:00.000Z'],
    ['a year and month', '2025-03', '2025-03-01T00:00:00.000Z'],
    ['a bare year', '2025', '2025-01-01T00:00:00.000Z'],
    ['a week date', '2025-W11-5', '2025-03-14T00:00:00.000Z'],
    ['a week date in basic notation', '2025W115', '2025-03-14T00:00:00.000Z'],
    ['a week without weekday', '2025-W01', '2024-12-30T00:00:00.000Z'],
    ['week 53 of a long year', '2020-W53-7', '2021-01-03T00:00:00.000Z'],
    ['an ordinal date', '2025-073', '2025-03-14T00:00:00.000Z'],
    ['an ordinal date in basic notation', '2024366', '2024-12-31T00:00:00.000Z'],
    ['a date-time in UTC', '2025-03-14T09:30:00.000Z', '2025-03-14T09:30:00.000Z'],
    ['a date-time with an offset', '2025-03-14T23:30+05:30', '2025-03-14T18:00:00.000Z'],
    ['a date-time with a blank and a short offset', '2025-03-14 02:00-05', '2025-03-14T07:00:00.000Z'],
    ['a basic date-time', '20250314T0930Z', '2025-03-14T09:30:00.000Z'],
    ['a fraction with a comma', '2025-03-14T09:30:00,57', '2025-03-14T09:30:00.570Z'],
    ['the end of a day', '2025-03-14T24:00', '2025-03-15T00:00:00.000Z'],
    ['29 February of a leap year', '2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['a year of the first century', '0099-01-01', '0099-01-01T00:00:00.000Z'],
  ])('reads %s', (_case, text, iso) => {
    // A refusal gives undefined here, which fails the comparison instead of throwing.
    expect(parseIso8601(text)?.toISOString()).toBe(iso);
  });

  // 2025 has no week 53 because its week 1 and that of 2026 start 364 days apart, which is 52
  // weeks.
  it.each([
    ['a month that does not exist', '2025-13-01'],
    ['30 February', '2025-02-30'],
    ['29 February of a common year', '2025-02-29'],
    ['week 53 of a short year', '2025-W53-1'],
    ['weekday 8', '2025-W10-8'],
    ['ordinal day 366 of a common year', '2025-366'],
    ['hour 25', '2025-03-14T25:00'],
    ['24:30', '2025-03-14T24:30'],
    ['minute 60', '2025-03-14T10:60'],
    ['a time after a bare year', '2025T10:00'],
    ['a time after a year and month', '2025-03T10:00'],
    ['an offset without a time', '2025-03-14Z'],
    ['mixed notations', '2025-03-14T0930'],
    ['day before month', '14/03/2025'],
    ['a written date', 'March 14, 2025'],
    ['a leading blank', ' 2025-03-14'],
    ['three digits', '202'],
    ['five digits', '20251'],
    ['an empty text', ''],
    ['a number', 2025],
    ['an object', { date: '2025-03-14' }],
  ])('refuses %s', (_case, value) => {
    expect(parseIso8601(value)).toBeNull();
  });
});

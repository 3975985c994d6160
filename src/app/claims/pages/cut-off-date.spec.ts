/*
 * Checks how a day number becomes a date in the month of a given "today", reading the result back
 * in local time, the zone it was built in.
 */
import { cutOffDateOf } from './cut-off-date';

/** A local calendar day as "YYYY-MM-DD". */
const dayOf = (date: Date | undefined) =>
  date &&
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('cutOffDateOf', () => {
  // Months count from 0, so month 3 is April: its day 31 runs on to 1 May, and day 30 of the
  // 29-day February 2024 to 1 March.
  it.each([
    ['a day within the month', 25, new Date(2024, 3, 10, 9), '2024-04-25'],
    ['the last day of a 30-day month', 30, new Date(2024, 3, 10), '2024-04-30'],
    ['a day past the end of a 30-day month carries over', 31, new Date(2024, 3, 10), '2024-05-01'],
    ['a day past the end of a leap February carries over', 30, new Date(2024, 1, 3), '2024-03-01'],
    ['the 31st late on the last evening of the year', 31, new Date(2024, 11, 31, 23, 30), '2024-12-31'],
    ['the first of the month', 1, new Date(2025, 0, 31, 23, 59), '2025-01-01'],
  ])('%s', (_, day, today, expected) => {
    expect(dayOf(cutOffDateOf(day, today))).toBe(expected);
  });

  it('is midnight of that day in the device time zone', () => {
    const date = cutOffDateOf(25, new Date(2024, 3, 10, 18, 45));
    expect([date?.getHours(), date?.getMinutes()]).toEqual([0, 0]);
  });

  // NaN is neither below 1 nor above 31, so only the whole-number test stops it, as it does 12.5.
  it.each([[null], [undefined], [0], [-3], [32], [12.5], [Number.NaN]])('gives no date for %s', (day) => {
    expect(cutOffDateOf(day, new Date(2024, 3, 10))).toBeUndefined();
  });
});

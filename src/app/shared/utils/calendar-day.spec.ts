/*
 * Checks the two conversions between date values and calendar days: reading the day a user sees
 * from a text or Date, and turning a day into its UTC midnight.
 */
import { localCalendarDay, utcMidnightOf } from './calendar-day';

describe('localCalendarDay', () => {
  it.each([
    ['2024-03-05T14:35:00', { year: 2024, month: 3, day: 5 }],
    ['2024-03-05T00:10', { year: 2024, month: 3, day: 5 }],
    ['2024-03-05', { year: 2024, month: 3, day: 5 }],
    ['2024-02-29T23:59:00', { year: 2024, month: 2, day: 29 }],
  ])('reads the wall-clock text %s as its own day', (text, day) => {
    expect(localCalendarDay(text)).toEqual(day);
  });

  // Date counts months from 0, so 6 is July and must come back as 7. The zoned text's expected day
  // is computed with local getters, which lets the test pass in any time zone.
  it('reads a Date and a zoned text as the local day of that instant', () => {
    expect(localCalendarDay(new Date(2024, 6, 1, 0, 0))).toEqual({ year: 2024, month: 7, day: 1 });
    expect(localCalendarDay(new Date(2024, 0, 1, 23, 59))).toEqual({ year: 2024, month: 1, day: 1 });
    const instant = '2024-03-05T12:00:00.000Z';
    const local = new Date(instant);
    expect(localCalendarDay(instant)).toEqual({
      year: local.getFullYear(),
      month: local.getMonth() + 1,
      day: local.getDate(),
    });
  });

  // '2023-02-29' fits the date pattern but rolls over to 1 March, and the changed month gives it
  // away.
  it.each([null, undefined, '', 'not a date', '2023-02-29', '2024-13-01T10:00:00', new Date('x')])(
    'gives null for %s',
    (value) => {
      expect(localCalendarDay(value)).toBeNull();
    },
  );
});

describe('utcMidnightOf', () => {
  it('is 00:00:00.000 UTC of the day, years before 100 included', () => {
    expect(utcMidnightOf({ year: 2024, month: 12, day: 31 }).toISOString()).toBe('2024-12-31T00:00:00.000Z');
    // Date.UTC would read the year 45 as 1945; setUTCFullYear takes it literally.
    expect(utcMidnightOf({ year: 45, month: 1, day: 2 }).getUTCFullYear()).toBe(45);
  });
});

/*
 * Checks that leave dates are read by their UTC day while today comes from the device's local
 * clock, and that the days so obtained can be counted and turned back into a local midnight.
 */
import { dayNumber, deviceDayOf, leaveDayOf, localMidnightOf } from './leave-day';

describe('leave days', () => {
  it.each([
    ['1 January', '2027-01-01T00:00:00.000Z', { year: 2027, month: 1, day: 1 }],
    ['31 December', '2026-12-31T00:00:00.000Z', { year: 2026, month: 12, day: 31 }],
    ['a day sent without milliseconds', '2026-03-05T00:00:00Z', { year: 2026, month: 3, day: 5 }],
  ])('reads %s as that calendar day in every time zone', (_case, iso, day) => {
    expect(leaveDayOf(iso)).toEqual(day);
  });

  // Null stops at the first check; 'not a date' gets as far as an invalid Date, caught by its NaN
  // time.
  it.each([[''], [null], ['not a date']])('reads no day from %j', (value) => {
    expect(leaveDayOf(value)).toBeNull();
  });

  it("takes today from the device's clock: 02:00 on the 1st of a month is that 1st", () => {
    expect(deviceDayOf(new Date(2026, 2, 1, 2, 0))).toEqual({ year: 2026, month: 3, day: 1 });
  });

  it('counts days across a month and a year', () => {
    expect(dayNumber({ year: 2027, month: 1, day: 1 }) - dayNumber({ year: 2026, month: 12, day: 31 })).toBe(1);
    expect(dayNumber({ year: 2026, month: 3, day: 1 }) - dayNumber({ year: 2026, month: 2, day: 28 })).toBe(1);
  });

  it('gives the local midnight of a day', () => {
    const midnight = localMidnightOf({ year: 2026, month: 3, day: 29 });
    // The month index 2 is March, because Date counts months from 0 and CalendarDay from 1.
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), midnight.getHours()]).toEqual([
      2026, 2, 29, 0,
    ]);
  });
});

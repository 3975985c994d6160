/*
 * Checks the conversions between the picker's day names and local midnights, and the move of
 * today's date into another year. Expected days are built from local parts, so the cases do not
 * depend on the zone.
 */
import { fromPickerDay, pickerDay, todayInYear } from './leave-days';

describe('leave days', () => {
  describe('todayInYear', () => {
    it.each([
      ['the same year', new Date(2025, 5, 15, 14, 30), 2025, [2025, 5, 15]],
      ['next year', new Date(2025, 5, 15, 23, 59), 2026, [2026, 5, 15]],
      ['a past year', new Date(2025, 0, 1, 0, 5), 2024, [2024, 0, 1]],
      ['29 February into a common year', new Date(2024, 1, 29, 10), 2025, [2025, 2, 1]],
      ['29 February into a leap year', new Date(2024, 1, 29, 10), 2028, [2028, 1, 29]],
      ['31 December', new Date(2025, 11, 31, 22), 2026, [2026, 11, 31]],
    ])('%s: today at local midnight of that year', (_case, now, year, [y, m, d]) => {
      // `now` is passed in to keep the result independent of the day of the run. 29 February 2024
      // moved to 2025 rolls over to 1 March.
      const day = todayInYear(year, now);
      expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([y, m, d]);
      expect([day.getHours(), day.getMinutes(), day.getSeconds(), day.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    });
  });

  describe('the days the picker names', () => {
    it.each([
      ['2025-03-30', [2025, 2, 30]],
      ['2025-10-26T10:15:00', [2025, 9, 26]],
      ['2024-02-29', [2024, 1, 29]],
    ])('reads %s as the local midnight of that day', (text, [y, m, d]) => {
      // The pattern is anchored only at the start, so a time after the day is ignored.
      expect(fromPickerDay(text)).toEqual(new Date(y, m, d));
    });

    // '2025-02-30' fits the pattern, but Date rolls it to 2 March; reading the parts back exposes
    // the mismatch and gives null.
    it.each([[''], [null], [undefined], ['2025-02-30'], ['30/03/2025'], ['soon']])('refuses %j', (text) => {
      expect(fromPickerDay(text)).toBeNull();
    });

    it('names a local day back as the picker does, whatever the zone', () => {
      expect(pickerDay(new Date(2025, 2, 30))).toBe('2025-03-30');
      expect(pickerDay(new Date(2026, 0, 1, 23, 30))).toBe('2026-01-01');
      expect(fromPickerDay(pickerDay(new Date(2025, 9, 26)))).toEqual(new Date(2025, 9, 26));
    });
  });
});

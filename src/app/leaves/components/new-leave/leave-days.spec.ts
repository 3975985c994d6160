import { fromPickerDay, isSameLocalDay, pickerDay, toLeaveDay, todayInYear, yearOf } from './leave-days';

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
      const day = todayInYear(year, now);
      expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([y, m, d]);
      expect([day.getHours(), day.getMinutes(), day.getSeconds(), day.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    });
  });

  describe('toLeaveDay', () => {
    // Each day is built as the device's local midnight, as the pickers give it.
    it.each([
      ['a winter day', [2025, 0, 15], '2025-01-15T00:00:00.000Z'],
      ['a summer day', [2025, 6, 15], '2025-07-15T00:00:00.000Z'],
      ['the day clocks go forward in Europe', [2025, 2, 30], '2025-03-30T00:00:00.000Z'],
      ['the day clocks go forward in America', [2025, 2, 9], '2025-03-09T00:00:00.000Z'],
      ['the day clocks go back in Europe', [2025, 9, 26], '2025-10-26T00:00:00.000Z'],
      ['the day clocks go back in America', [2025, 10, 2], '2025-11-02T00:00:00.000Z'],
      ['1 January', [2026, 0, 1], '2026-01-01T00:00:00.000Z'],
      ['31 December', [2025, 11, 31], '2025-12-31T00:00:00.000Z'],
      ['29 February', [2028, 1, 29], '2028-02-29T00:00:00.000Z'],
    ])('sends %s as midnight UTC of that day', (_case, [y, m, d], sent) => {
      expect(toLeaveDay(new Date(y, m, d))).toBe(sent);
    });

    it('keeps the day of a date that carries a time of day', () => {
      expect(toLeaveDay(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31T00:00:00.000Z');
      expect(toLeaveDay(new Date(2026, 0, 1, 0, 1))).toBe('2026-01-01T00:00:00.000Z');
    });
  });

  describe('the days the picker names', () => {
    it.each([
      ['2025-03-30', [2025, 2, 30]],
      ['2025-10-26T10:15:00', [2025, 9, 26]],
      ['2024-02-29', [2024, 1, 29]],
    ])('reads %s as the local midnight of that day', (text, [y, m, d]) => {
      expect(fromPickerDay(text)).toEqual(new Date(y, m, d));
    });

    it.each([[''], [null], [undefined], ['2025-02-30'], ['30/03/2025'], ['soon']])('refuses %j', (text) => {
      expect(fromPickerDay(text)).toBeNull();
    });

    it('names a local day back as the picker does, whatever the zone', () => {
      expect(pickerDay(new Date(2025, 2, 30))).toBe('2025-03-30');
      expect(pickerDay(new Date(2026, 0, 1, 23, 30))).toBe('2026-01-01');
      expect(fromPickerDay(pickerDay(new Date(2025, 9, 26)))).toEqual(new Date(2025, 9, 26));
    });

    it('compares local calendar days', () => {
      expect(isSameLocalDay(new Date(2025, 2, 30, 0, 0), new Date(2025, 2, 30, 23, 59))).toBe(true);
      expect(isSameLocalDay(new Date(2025, 2, 30), new Date(2025, 2, 31))).toBe(false);
    });
  });

  it.each([
    ['a year text', '2026', 2026],
    ['a year number', 2024, 2024],
    ['a date text', '2027-06-15', 2027],
    ['nothing', undefined, 2025],
    ['words', 'next year', 2025],
  ])('yearOf reads %s', (_case, value, year) => {
    expect(yearOf(value, 2025)).toBe(year);
  });
});

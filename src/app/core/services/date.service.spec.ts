/*
 * Checks DateService against whatever time zone the test machine uses. Expected values are worked
 * out from the machine's own offset, or the inputs are UTC texts, so the tests hold in different
 * zones. The service keeps no state, so one instance serves the whole suite.
 */
import { DateService } from './date.service';

const MINUTE_MS = 60_000;

describe('DateService', () => {
  const service = new DateService();

  describe('setLocalDate', () => {
    it('moves a date by the present offset so that its UTC reading shows the local clock', () => {
      // At UTC+2 getTimezoneOffset gives -120, so this is 120. Subtracting from 0 avoids -0 in
      // UTC, which toBe would not accept as equal to 0.
      const presentOffset = 0 - new Date().getTimezoneOffset();
      const date = new Date(2024, 2, 5, 9, 30);
      const moved = service.setLocalDate(date);
      expect(moved.getTime() - date.getTime()).toBe(presentOffset * MINUTE_MS);
      expect(moved).not.toBe(date);
      expect(date.getHours()).toBe(9);
    });

    it('adds the extra minutes', () => {
      const date = new Date('2024-06-01T10:00:00.000Z');
      expect(service.setLocalDate(date, 60).getTime() - service.setLocalDate(date).getTime()).toBe(60 * MINUTE_MS);
    });

    it('turns a local midnight into midnight UTC of that day when the offset has not changed since', () => {
      const now = new Date();
      const localMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      const moved = service.setLocalDate(localMidnight);
      // On a day when the clocks change, midnight and now can have different offsets. At a move
      // from UTC+1 to UTC+2, midnight would read 01:00 UTC, so the checks are skipped.
      if (localMidnight.getTimezoneOffset() === now.getTimezoneOffset()) {
        expect(moved.toISOString().slice(11)).toBe('00:00:00.000Z');
        expect(moved.getUTCDate()).toBe(localMidnight.getDate());
      }
    });
  });

  describe('isSameDay', () => {
    it.each([
      ['the same local day, hours apart', new Date(2024, 2, 5, 0, 1), new Date(2024, 2, 5, 23, 59), true],
      ['consecutive local days', new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 0), false],
      ['the same day of another month', new Date(2024, 2, 5), new Date(2024, 3, 5), false],
      ['the same day of another year', new Date(2024, 2, 5), new Date(2023, 2, 5), false],
    ])('%s', (_case, a, b, expected) => {
      expect(service.isSameDay(a, b)).toBe(expected);
    });
  });

  describe('setDateToMidnight', () => {
    it('sets the UTC time to midnight on the date it is given and returns its ISO text', () => {
      const date = new Date('2024-03-05T17:45:12.345Z');
      expect(service.setDateToMidnight(date)).toBe('2024-03-05T00:00:00.000Z');
      expect(date.toISOString()).toBe('2024-03-05T00:00:00.000Z');
    });

    it('keeps the UTC day of a local midnight (the previous UTC day east of UTC)', () => {
      const firstOfJanuary = new Date(2025, 0, 1);
      // Read before the call, which changes the date object. At UTC+1 this local midnight is
      // 2024-12-31T23:00Z, so the expected day is 2024-12-31.
      const expectedDay = firstOfJanuary.toISOString().slice(0, 10);
      expect(service.setDateToMidnight(firstOfJanuary)).toBe(`${expectedDay}T00:00:00.000Z`);
    });

    it('gives the empty text for an invalid date', () => {
      expect(service.setDateToMidnight(new Date('nope'))).toBe('');
    });
  });
});

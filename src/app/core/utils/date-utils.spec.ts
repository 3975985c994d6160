/*
 * Pins down how `DateUtils` checks, formats and converts dates. The expected values are either
 * fixed UTC texts or computed with the local `Date` constructor, so the cases hold in whatever
 * time zone the tests run. Month arguments of `Date` count from 0, so 2 is March.
 */
import { DateUtils } from './date-utils';

describe('DateUtils', () => {
  describe('isISODateString', () => {
    // The refused rows fail at two different stages. "2024-02-30" fits the pattern but rolls over
    // to 1 March when parsed, so its first ten characters no longer match the text; month 13 fits
    // `[01]\d` and rolls into 2025 in the same way. A bare year or a missing millisecond part
    // already fails the pattern.
    it.each([
      ['a date alone', '2024-02-29', true],
      ['a UTC date-time with milliseconds', '2024-02-29T23:59:59.999Z', true],
      ['midnight UTC', '2023-12-31T00:00:00.000Z', true],
      ['29 February of a common year', '2023-02-29', false],
      ['30 February', '2024-02-30', false],
      ['31 April', '2024-04-31', false],
      ['a date-time without milliseconds', '2024-02-29T10:00:00Z', false],
      ['a date-time with an offset', '2024-02-29T10:00:00.000+01:00', false],
      ['two digits of milliseconds', '2024-02-29T10:00:00.00Z', false],
      ['month 13', '2024-13-01', false],
      ['hour 29', '2024-01-01T29:00:00.000Z', false],
      ['a bare year', '2024', false],
      ['a week date', '2024-W09-4', false],
      ['an ordinal date', '2024-060', false],
      ['a day-first date', '05/03/2024', false],
      ['the empty text', '', false],
      ['text around a date', 'on 2024-01-01', false],
    ])('%s: %j', (_case, text, expected) => {
      expect(DateUtils.isISODateString(text)).toBe(expected);
    });

    it.each([[20240101], [null], [undefined], [new Date()]])('refuses the non-text %j', (value) => {
      expect(DateUtils.isISODateString(value)).toBe(false);
    });
  });

  describe('formatFromApiISODate', () => {
    it('formats a date-time in UTC', () => {
      expect(DateUtils.formatFromApiISODate('2024-03-05T23:30:00.000Z', 'YYYY-MM-DD HH:mm')).toBe('2024-03-05 23:30');
    });

    it('reads a bare date as local midnight, then writes it in UTC', () => {
      // Computed, not written out, because the result depends on the zone: one hour ahead of UTC,
      // local midnight on 5 March is "2024-03-04 23:00".
      const expected = new Date(2024, 2, 5).toISOString().slice(0, 16).replace('T', ' ');
      expect(DateUtils.formatFromApiISODate('2024-03-05', 'YYYY-MM-DD HH:mm')).toBe(expected);
    });

    it('gives the empty text for an unreadable text', () => {
      expect(DateUtils.formatFromApiISODate('someday', 'YYYY')).toBe('');
    });
  });

  describe('browserDateToApiISODateFormat', () => {
    // The times sit at both ends of a day and in hours that clock changes skip or repeat in some
    // zones (02:30 on 31 March, 01:30 on 3 November); only the calendar day may count.
    it.each([
      [new Date(2024, 0, 1, 0, 0), '2024-01-01T00:00:00.000Z'],
      [new Date(2024, 0, 1, 23, 59), '2024-01-01T00:00:00.000Z'],
      [new Date(2024, 2, 31, 2, 30), '2024-03-31T00:00:00.000Z'],
      [new Date(2024, 10, 3, 1, 30), '2024-11-03T00:00:00.000Z'],
    ])('keeps the local calendar day of %s', (date, expected) => {
      expect(DateUtils.browserDateToApiISODateFormat(date)).toBe(expected);
    });
  });

  describe('browserDateOrISODateToFormatUTC', () => {
    // One summer and one winter date, so a single fixed offset could not satisfy both where clocks
    // change. A plain conversion to UTC would also push 23:50 into the next day in zones west of
    // Greenwich.
    it('writes a device date at its own local clock time', () => {
      expect(DateUtils.browserDateOrISODateToFormatUTC(new Date(2024, 6, 14, 8, 5), 'DD/MM/YYYY HH:mm')).toBe(
        '14/07/2024 08:05',
      );
      expect(DateUtils.browserDateOrISODateToFormatUTC(new Date(2024, 0, 14, 23, 50), 'DD/MM/YYYY HH:mm')).toBe(
        '14/01/2024 23:50',
      );
    });

    it('formats a text as a server date', () => {
      expect(DateUtils.browserDateOrISODateToFormatUTC('2024-07-14T22:00:00.000Z', 'DD/MM HH:mm')).toBe('14/07 22:00');
    });
  });

  describe('isoDateToUnix', () => {
    it.each([
      ['a UTC date-time', '2024-03-05T12:00:00.000Z', Date.UTC(2024, 2, 5, 12)],
      ['a bare date, as local midnight', '2024-03-05', new Date(2024, 2, 5).getTime()],
    ])('%s', (_case, iso, expected) => {
      expect(DateUtils.isoDateToUnix(iso)).toBe(expected);
    });
  });
});

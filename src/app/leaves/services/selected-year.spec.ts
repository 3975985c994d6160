/*
 * Pins down how the year select's value becomes a year: a year text or a date text gives the year
 * it names, and anything else gives the year of `now`.
 */
import { selectedYearOf, selectedYearText } from './selected-year';

describe('selectedYearOf', () => {
  const now = new Date(2026, 5, 15, 12);

  it.each([
    ['a four-digit year, also where its 1 January at midnight UTC is still the year before', '2027', 2027],
    ['a four-digit year with blanks', ' 2025 ', 2025],
    ['a date without zone, as the day it names', '2026-01-01', 2026],
    ['a wall-clock date and time', '2027-01-01T00:30:00', 2027],
    ['an unreadable text, as the current year', 'soon', 2026],
    ['nothing, as the current year', undefined, 2026],
  ])('reads %s', (_case, value, year) => {
    expect(selectedYearOf(value, now)).toBe(year);
  });

  it.each([
    ['the last minutes of a year', new Date(2026, 11, 31, 23, 45)],
    ['the first minutes of a year', new Date(2027, 0, 1, 0, 15)],
  ])("reads today's date text in %s as the device's own year", (_case, today) => {
    // `toISOString` writes UTC, so two hours east of it 00:15 on 1 January 2027 becomes a text
    // dated 2026-12-31, and 2027 must still come out.
    expect(selectedYearOf(today.toISOString(), today)).toBe(today.getFullYear());
  });

  it('writes the year in four digits', () => {
    expect(selectedYearText(new Date(2026, 0, 1).toISOString(), now)).toBe('2026');
  });
});

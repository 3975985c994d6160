/*
 * Checks the list of years around a fixed mid-2026 `now`: it starts at the creation year, or at
 * 2026 when that year is missing or later, and ends at 2027.
 */
import { leaveYearRange } from './leave-year-options';

describe('leaveYearRange', () => {
  const now = new Date(2026, 5, 15, 12);

  // Local date parts keep the boundary case, 00:30 on 1 January, in 2026 in every time zone.
  it.each([
    ['created two years ago', new Date(2024, 2, 1).toISOString(), ['2024', '2025', '2026', '2027']],
    ['created this year', new Date(2026, 0, 1, 0, 30).toISOString(), ['2026', '2027']],
    ['without a creation date', undefined, ['2026', '2027']],
    ['created after this year', new Date(2029, 0, 1).toISOString(), ['2026', '2027']],
  ])('offers the years of a company %s', (_case, createdAt, years) => {
    const range = leaveYearRange(createdAt, now);
    expect(range.availableYear).toEqual(years);
    expect([range.minYear, range.maxYear]).toEqual([Number(years[0]), 2027]);
  });
});

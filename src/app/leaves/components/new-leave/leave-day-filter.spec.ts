/*
 * Checks which days the leave pickers offer under the office rules, and how a holiday's timestamp
 * is reduced to a calendar day. The filter joins the holidays of two years but takes weekdays from
 * the first year alone, and asks a callback at each test whether the rules apply. The cases drive
 * that callback through one shared flag.
 */
import { LeaveRules } from '../../models/leave-rules';
import { buildLeaveDayFilter, holidayDay } from './leave-day-filter';

/**
 * 1 May and 25 December 2025 are both Thursdays, so only the holiday list can refuse them.
 */
const thisYear: LeaveRules = {
  workingDays: [1, 2, 3, 4, 5],
  calendar: { publicHolidays: [{ datedAt: '2025-05-01T00:00:00.000Z' }, { datedAt: '2025-12-25T00:00:00.000Z' }] },
};
const nextYear: LeaveRules = {
  // Next year's working days are not read: this year's apply to every day.
  workingDays: [0, 1, 2, 3, 4, 5, 6],
  calendar: { publicHolidays: [{ datedAt: '2026-01-01T00:00:00.000Z' }, { datedAt: '2026-03-30T00:00:00.000Z' }] },
};

describe('the leave day filter', () => {
  let rulesApply: boolean;
  const filter = () => buildLeaveDayFilter(thisYear, nextYear, () => rulesApply);

  // Reset before each case, since one of them switches the flag.
  beforeEach(() => (rulesApply = true));

  // Days as the pickers give them: local midnights.
  it.each([
    ['a Wednesday', new Date(2025, 4, 7), true],
    ['a Saturday', new Date(2025, 4, 10), false],
    ['a Sunday', new Date(2025, 4, 11), false],
    ["this year's holiday", new Date(2025, 4, 1), false],
    ['the day after a holiday', new Date(2025, 4, 2), true],
    ["Christmas, the year's last holiday", new Date(2025, 11, 25), false],
    ["next year's New Year's Day", new Date(2026, 0, 1), false],
    ['a spring holiday of next year', new Date(2026, 2, 30), false],
    ['a Monday of the year after next on that date', new Date(2027, 2, 29), true],
    ['the year after next on a weekday holiday date', new Date(2027, 0, 1), true],
    ["a weekend of next year, by this year's working days", new Date(2026, 0, 3), false],
  ])('%s passes: %s', (_case, day, passes) => {
    // Holidays match by full date: 1 January 2027 is a Friday and passes, although 1 January 2026
    // is refused.
    expect(filter()(day)).toBe(passes);
  });

  it('lets every day through while the chosen bucket turns the office rules off, and reads it at each test', () => {
    // Built once and kept while the flag changes; a filter that read the flag when built would
    // fail below.
    const test = filter();
    rulesApply = false;
    expect(test(new Date(2025, 4, 10))).toBe(true);
    expect(test(new Date(2025, 4, 1))).toBe(true);
    rulesApply = true;
    expect(test(new Date(2025, 4, 10))).toBe(false);
  });

  it('refuses no weekday when the rules list no holiday, and every day without working days', () => {
    expect(buildLeaveDayFilter({ workingDays: [1, 2, 3, 4, 5] }, {}, () => true)(new Date(2025, 4, 1))).toBe(true);
    // Missing working days give an empty set, which no weekday is in, so every day is refused
    // while the rules apply.
    expect(buildLeaveDayFilter({}, {}, () => true)(new Date(2025, 4, 7))).toBe(false);
  });

  it.each([
    ['midnight UTC', '2025-12-25T00:00:00.000Z', '2025-12-25'],
    ['the local midnight of an office east of UTC', '2025-12-24T16:00:00.000Z', '2025-12-25'],
    ['the local midnight of an office west of UTC', '2025-12-25T05:00:00.000Z', '2025-12-25'],
    ['an hour before midnight UTC', '2025-12-24T23:00:00.000Z', '2025-12-25'],
    ['a bare date', '2025-12-25', '2025-12-25'],
    ['an unreadable date', 'soon', null],
  ])('reads a holiday dated at %s as its day', (_case, datedAt, day) => {
    // Twelve hours are added before the UTC day is cut out: 24 December 16:00 becomes 25 December
    // 04:00, and 25 December 05:00 becomes 17:00 the same day. An unreadable date must stop
    // earlier, as toISOString() throws on it.
    expect(holidayDay(datedAt)).toBe(day);
  });
});

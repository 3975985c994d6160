/*
 * Checks the year, status and end-day filters of `yearlyLeaves`, its sorting and its handling of
 * unusable dates. One shared list serves most cases, and results are compared by id, so order
 * counts too.
 */
import { EnumValue } from '../../models/enum-value';
import { Leave } from '../../models/leave';
import { LeaveStatus } from '../../models/leave-status.enum';
import { yearlyLeaves } from './yearly-leaves';

const TODAY = { year: 2026, month: 12, day: 28 };

/**
 * A leave of one day unless an end is given. Days are stored as midnight UTC, and the bucket year
 * follows the start.
 */
function leave(_id: string, status: EnumValue<LeaveStatus>, start: string, end = start): Leave {
  return {
    _id,
    status,
    leaveType: { name: 'annual leave' },
    isCarryForward: false,
    bucket: { year: Number(start.slice(0, 4)) },
    startDate: `${start}T00:00:00.000Z`,
    endDate: `${end}T00:00:00.000Z`,
    currentStartDate: `${start}T00:00:00.000Z`,
    currentEndDate: `${end}T00:00:00.000Z`,
  };
}

const ids = (list: Leave[]) => list.map((l) => l._id);

describe('yearlyLeaves', () => {
  // The late pending leave comes before the early one, so the expected order needs a real sort.
  // The last entry is approved and still running, yet it started in 2025 and so is missing from
  // the 2026 and 2027 lists.
  const leaves = [
    leave('pending-late', 'pending', '2026-11-09'),
    leave('pending-early', 'pending', '2026-02-02', '2026-02-03'),
    leave('pending-new-year', 'pending', '2027-01-01'),
    leave('pending-last-day', 'pending', '2025-12-31'),
    leave('modified', 'pending-modification', '2026-12-30'),
    leave('canceled', 'canceled', '2026-12-30'),
    leave('ended-yesterday', 'approved', '2026-12-21', '2026-12-27'),
    leave('ends-today', 'approved', '2026-12-24', '2026-12-28'),
    leave('ends-tomorrow', 'approved', '2026-12-28', '2026-12-29'),
    leave('upcoming-new-year', 'approved', '2027-01-01', '2027-01-04'),
    leave('started-last-year', 'approved', '2025-12-29', '2027-01-02'),
  ];

  // The last day must lie after today: with today at 28 December, "ends-today" drops out and
  // "ends-tomorrow" stays.
  it.each([
    ['waiting for approval this year, earliest first', true, 2026, ['pending-early', 'pending-late']],
    ['waiting for approval next year, from its 1 January', true, 2027, ['pending-new-year']],
    ['waiting for approval last year, to its 31 December', true, 2025, ['pending-last-day']],
    ['approved and not yet over this year', false, 2026, ['ends-tomorrow']],
    ['approved next year', false, 2027, ['upcoming-new-year']],
  ])('lists the leaves %s', (_case, isPending, year, expected) => {
    expect(ids(yearlyLeaves(leaves, isPending, year, TODAY))).toEqual(expected);
  });

  // Sorting the given array in place would reorder the list that the page shares with its other
  // users.
  it("leaves the page's own list as it was", () => {
    const before = ids(leaves);
    yearlyLeaves(leaves, true, 2026, TODAY);
    expect(ids(leaves)).toEqual(before);
  });

  it('skips records without readable dates', () => {
    // Status and end date still fit, so the start date alone keeps it out.
    const broken = { ...leave('broken', 'pending', '2026-03-02'), startDate: '' };
    expect(yearlyLeaves([broken], true, 2026, TODAY)).toEqual([]);
  });
});
